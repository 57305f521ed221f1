// Measures, in the browser against the dev backend, the JavaScript each first screen fetches before it
// is ready (signed out, and a completed household's home tab), and fails above the budgets.
import { run } from './run.mjs';

// One worker: the measures must not share the machine with each other.
process.exit(
  await run('node', ['scripts/e2e.mjs', '--config', 'perf/playwright.config.ts'], {
    env: { ...process.env, E2E_WORKERS: '1' },
  }),
);
