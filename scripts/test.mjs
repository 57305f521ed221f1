// The whole test run: type-check, lint, format check, every Vitest project, the Android project's sync
// (the web build must land in its assets), the end-to-end flows, then, on the same build, the first
// screens' size budgets and one round of the benchmark (its figures are printed, never judged: a shared
// machine is too noisy to gate on, but a benchmark that no longer runs must not go unnoticed).
import { run } from './run.mjs';
import { ensureChromium } from './ensureChromium.mjs';

const steps = [
  ['type-check', 'npx', ['tsc', '-p', 'tsconfig.json', '--noEmit']],
  ['type-check dev backend', 'npx', ['tsc', '-p', 'dev-backend/tsconfig.json', '--noEmit']],
  ['lint', 'npx', ['eslint', '.']],
  ['format', 'npx', ['prettier', '--check', '--log-level', 'warn', '.']],
  ['unit and component tests', 'npx', ['vitest', 'run']],
  ['android project sync', 'node', ['scripts/android-sync.mjs']],
  ['end-to-end flows', 'node', ['scripts/e2e.mjs']],
  ['first-screen sizes', 'node', ['scripts/size.mjs'], { E2E_SKIP_BUILD: '1' }],
  ['benchmark, one round', 'node', ['scripts/bench.mjs'], { E2E_SKIP_BUILD: '1', BENCH_ROUNDS: '1' }],
];

ensureChromium();
const env = { ...process.env, TZ: 'Europe/London' };
for (const [name, command, args, stepEnv = {}] of steps) {
  console.log(`\n== ${name}`);
  const code = await run(command, args, { env: { ...env, ...stepEnv } });
  if (code !== 0) {
    console.error(`\n${name} failed`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
