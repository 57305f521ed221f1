// Builds the app against the dev backend, serves it with `vite preview`, runs the Playwright flows and
// stops the servers again. The flows run on E2E_WORKERS workers (by default a few, from the machine's
// cores): each worker gets its own dev backend and its own build served on its own port, because every
// flow resets the backend's one state and the build embeds the addresses it talks to.
import { availableParallelism, tmpdir } from 'node:os';
import { join } from 'node:path';
import { run, startServer, waitForUrl } from './run.mjs';
import { ensureChromium } from './ensureChromium.mjs';
import { appEnvForDevBackend, devBackendPort } from './devBackendSettings.mjs';

const previewPort = Number(process.env.E2E_PREVIEW_PORT ?? 4173);
const workers = Number(
  process.env.E2E_WORKERS ?? Math.max(1, Math.min(4, Math.floor(availableParallelism() / 4))),
);

// Worker 0 uses the configured ports and `dist`, so the size check and the benchmark can reuse its build.
const servers = Array.from({ length: workers }, (_, index) => {
  const backendPort = devBackendPort + index;
  const appUrl = `http://127.0.0.1:${previewPort + index}`;
  return {
    appUrl,
    backendUrl: `http://127.0.0.1:${backendPort}`,
    backendPort,
    previewPort: previewPort + index,
    outDir: index === 0 ? 'dist' : join('dist-e2e', String(index)),
    // The flows read the dev backend's printed "e-mails" from here, as a person reads its console.
    backendOutput: join(tmpdir(), `tarnwick-dev-backend-${backendPort}.log`),
    // The flows and the dev backend run on the zone the tests are written for, whoever starts them.
    env: {
      ...process.env,
      TZ: process.env.TZ ?? 'Europe/London',
      ...appEnvForDevBackend(appUrl, backendPort),
      DEV_BACKEND_PORT: String(backendPort),
    },
  };
});

ensureChromium();
if (!process.env.E2E_SKIP_BUILD) {
  const built = await Promise.all(
    servers.map(({ env, outDir }) =>
      run(
        'npx',
        ['vite', 'build', '--logLevel', 'warn', '--bypass-lock', '--outDir', outDir, '--emptyOutDir'],
        { env },
      ),
    ),
  );
  const failed = built.find((code) => code !== 0);
  if (failed !== undefined) process.exit(failed);
}

const started = servers.flatMap(({ env, outDir, backendOutput, previewPort: port }) => [
  startServer('npx', ['tsx', 'dev-backend/main.ts'], { env, logFile: backendOutput }),
  startServer(
    'npx',
    [
      'vite',
      'preview',
      '--host',
      '127.0.0.1',
      '--port',
      String(port),
      '--strictPort',
      '--bypass-lock',
      '--outDir',
      outDir,
    ],
    { env },
  ),
]);
const stopAll = () => started.forEach((server) => server.stop());
process.on('SIGINT', () => {
  stopAll();
  process.exit(130);
});

let code = 1;
try {
  await Promise.all(
    servers.flatMap(({ appUrl, backendUrl }) => [
      waitForUrl(`${backendUrl}/__control/health`),
      waitForUrl(appUrl),
    ]),
  );
  const listed = servers.map(({ appUrl, backendUrl, backendOutput }) => ({
    appUrl,
    backendUrl,
    backendOutput,
  }));
  code = await run('npx', ['playwright', 'test', ...process.argv.slice(2)], {
    env: { ...servers[0].env, E2E_SERVERS: JSON.stringify(listed) },
  });
} catch (error) {
  console.error(String(error));
  started.forEach((server) => console.error(server.output()));
} finally {
  stopAll();
}
process.exit(code);
