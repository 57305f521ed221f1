// Builds the app and prints the gzip size of the JavaScript the first screen loads: the entry chunk
// and the chunks it imports statically (lazy chunks load later and are not counted).
import { readFileSync } from 'node:fs';
import { gzipSync } from 'node:zlib';
import { join } from 'node:path';
import { run } from './run.mjs';

const budgetKb = 200;
if ((await run('npx', ['vite', 'build', '--logLevel', 'warn', '--manifest'])) !== 0) process.exit(1);
const manifest = JSON.parse(readFileSync('dist/.vite/manifest.json', 'utf8'));
const entry = Object.values(manifest).find((chunk) => chunk.isEntry);
const files = new Set();
const visit = (key) => {
  const chunk = manifest[key] ?? entry;
  if (files.has(chunk.file)) return;
  files.add(chunk.file);
  for (const imported of chunk.imports ?? []) visit(imported);
};
visit(Object.keys(manifest).find((key) => manifest[key] === entry));
let total = 0;
for (const file of files) total += gzipSync(readFileSync(join('dist', file))).length;
const kb = total / 1024;
console.log(
  `First-screen JavaScript: ${kb.toFixed(1)} KB gzip in ${files.size} file(s) (budget ${budgetKb} KB).`,
);
process.exit(kb <= budgetKb ? 0 : 1);
