// Entry point: `npx tsx dev-backend/main.ts`. Runs until stopped with Ctrl-C or SIGTERM.
import { startDevBackend } from './server';
import { settingsFromEnv } from './settings';

const settings = settingsFromEnv(process.env);
const backend = await startDevBackend(settings);
console.log(
  `[dev-backend] Listening on ${backend.url} (app origin ${settings.appOrigin ?? 'any loopback origin'}, ` +
    `access tokens last ${settings.accessTokenSeconds} s). Control: ${backend.url}/__control/health`,
);

let stopping = false;
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // A second signal while the backend is still closing is ignored, so close runs once.
    if (stopping) return;
    stopping = true;
    // finally rather than then: the process exits with code 0 even if closing fails, instead of
    // hanging on.
    backend.close().finally(() => process.exit(0));
  });
}
