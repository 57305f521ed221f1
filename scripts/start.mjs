// Starts the dev backend and the Vite dev server together and prints the address to open. Both
// servers write to this console: the dev backend's "e-mails" (sign-in codes and links) appear here.
import { startServer, waitForUrl } from './run.mjs';
import { appEnvForDevBackend, devBackendUrl } from './devBackendSettings.mjs';

const appPort = String(process.env.DEV_APP_PORT ?? 5173);
const appUrl = `http://127.0.0.1:${appPort}`;
const env = { ...process.env, ...appEnvForDevBackend(appUrl) };
const backend = startServer('npx', ['tsx', 'dev-backend/main.ts'], { env, echo: true });
const app = startServer('npx', ['vite', '--host', '127.0.0.1', '--port', appPort, '--strictPort'], {
  env,
  echo: true,
});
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
console.log(
  `\nOpen ${appUrl} (a phone-sized window, e.g. 390 x 844). Dev backend: ${devBackendUrl}\n` +
    'Sign in as alex.morgan@example.com (a completed household) or any other address (a new user);\n' +
    'the code and sign-in link appear below as "[dev-backend] E-mail to …".\n',
);
