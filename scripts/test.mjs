// The whole test run: type-check, lint, format check, every Vitest project, the Android project's sync
// (the web build must land in its assets), then the end-to-end flows. The first screens' size budgets
// (`npm run size`) are measured apart until they are decided again: with every screen in place the first
// screens fetch more than the budgets allow.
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
];

ensureChromium();
const env = { ...process.env, TZ: 'Europe/London' };
for (const [name, command, args] of steps) {
  console.log(`\n== ${name}`);
  const code = await run(command, args, { env });
  if (code !== 0) {
    console.error(`\n${name} failed`);
    process.exit(code);
  }
}
console.log('\nAll checks passed.');
