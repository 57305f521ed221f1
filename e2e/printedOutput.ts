import { readFileSync } from 'node:fs';
import { expect } from '@playwright/test';
import { serversOfWorker } from './workerServers';

// What a person reads: the README's own words and the dev backend's console, which the e2e runner
// copies to the file named by DEV_BACKEND_OUTPUT as it is printed.

const outputFile = () => {
  const file = serversOfWorker().backendOutput;
  if (!file) throw new Error('No dev backend output file is set: run the flows through scripts/e2e.mjs');
  return file;
};

const printed = () => readFileSync(outputFile(), 'utf8');

/** Where the dev backend's output stands now; later reads look only at what comes after it. */
export const printedSoFar = () => printed().length;

const escapeForPattern = (text: string) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');

/** The sign-in code the dev backend printed for `email` after `since`, waiting until it appears. */
export async function printedSignInCode(email: string, since: number): Promise<string> {
  const line = new RegExp(`E-mail to ${escapeForPattern(email)}: sign-in code (\\S+),`, 'g');
  let code = '';
  await expect
    .poll(() => {
      code = [...printed().slice(since).matchAll(line)].at(-1)?.[1] ?? '';
      return code;
    })
    .not.toBe('');
  return code;
}

/** The README's "Run the app" section. */
function runTheAppSection(): string {
  const readme = readFileSync('README.md', 'utf8');
  const start = readme.indexOf('## Run the app');
  const end = readme.indexOf('\n## ', start + 1);
  return readme.slice(start, end === -1 ? undefined : end);
}

/** The e-mail address in the README's line that contains `words`. */
export function readmeAddressFor(words: string): string {
  const line = runTheAppSection()
    .split('\n')
    .find((text) => text.includes(words));
  const address = line?.match(/`([^`\s]+@[^`\s]+)`/)?.[1];
  if (!address) throw new Error(`The README names no address for "${words}"`);
  return address;
}
