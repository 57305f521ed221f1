// Builds the app against the dev backend, serves it with `vite preview`, runs the Playwright flows and
// stops both servers again.
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run, startServer, waitForUrl } from './run.mjs';
import { ensureChromium } from './ensureChromium.mjs';
import { appEnvForDevBackend, devBackendPort, devBackendUrl } from './devBackendSettings.mjs';

const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
const appUrl = `http://127.0.0.1:${previewPort}`;
// The flows and the dev backend run on the zone the tests are written for, whoever starts them.
const env = {
  ...process.env,
  TZ: process.env.TZ ?? 'Europe/London',
  ...appEnvForDevBackend(appUrl),
  DEV_BACKEND_PORT: String(devBackendPort),
};

ensureChromium();
if (!process.env.E2E_SKIP_BUILD) {
  const built = await run('npx', ['vite', 'build', '--logLevel', 'warn'], { env });
  if (built !== 0) process.exit(built);
}

// The flows read the dev backend's printed "e-mails" from here, as a person reads its console.
const backendLog = join(tmpdir(), `tarnwick-dev-backend-${devBackendPort}.log`);
const backend = startServer('npx', ['tsx', 'dev-backend/main.ts'], { env, logFile: backendLog });
const preview = startServer(
  'npx',
  ['vite', 'preview', '--host', '127.0.0.1', '--port', String(previewPort), '--strictPort', '--bypass-lock'],
  { env },
);
const stopAll = () => {
  backend.stop();
  preview.stop();
};
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

let code = 1;
try {
  await waitForUrl(`${devBackendUrl}/__control/health`);
  await waitForUrl(appUrl);
  code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...env, E2E_APP_URL: appUrl, DEV_BACKEND_URL: devBackendUrl, DEV_BACKEND_OUTPUT: backendLog },
  });
} catch (error) {
  console.error(String(error));
  console.error(backend.output());
  console.error(preview.output());
} finally {
  stopAll();
}
process.exit(code);
