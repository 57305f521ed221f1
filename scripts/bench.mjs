// The benchmark (not part of `npm test`): builds a bare Ionic React page from the same node_modules and
// times it, in one interleaved run at 4x CPU slowdown, against the signed-out screen, the home tab with
// its event card and repeated tab switches. Prints medians, min, max and the ratios to the bare page.
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { run } from './run.mjs';

const bareDir = mkdtempSync(join(tmpdir(), 'bench-bare-'));
let code = await run('npx', ['vite', 'build', '--config', 'perf/bare/vite.config.ts', '--outDir', bareDir]);
if (code === 0) {
  code = await run('node', ['scripts/e2e.mjs', '--config', 'perf/playwright.config.ts'], {
    env: { ...process.env, PERF_MATCH: 'bench.spec.ts', BENCH_BARE_DIR: bareDir, E2E_WORKERS: '1' },
  });
}
rmSync(bareDir, { recursive: true, force: true });
process.exit(code);
