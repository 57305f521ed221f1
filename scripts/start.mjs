// Starts the dev backend and the Vite dev server together and prints the address to open.
import { startServer, waitForUrl } from './run.mjs';
import { appEnvForDevBackend, devBackendUrl } from './devBackendSettings.mjs';

const appUrl = 'http://127.0.0.1:5173';
const env = { ...process.env, ...appEnvForDevBackend(appUrl), SHOW_SERVER_LOGS: '1' };
const backend = startServer('npx', ['tsx', 'dev-backend/main.ts'], { env });
const app = startServer('npx', ['vite', '--host', '127.0.0.1', '--port', '5173', '--strictPort'], { env });
const stopAll = () => {
  backend.stop();
  app.stop();
};
for (const signal of ['SIGINT', 'SIGTERM']) {
  process.on(signal, () => {
    stopAll();
    process.exit(0);
  });
}
backend.child.on('exit', () => {
  console.error('The dev backend stopped.');
  stopAll();
  process.exit(1);
});
await waitForUrl(`${devBackendUrl}/__control/health`);
await waitForUrl(appUrl);
console.log(`\nOpen ${appUrl} (a phone-sized window, e.g. 390 x 844). Dev backend: ${devBackendUrl}\n`);
