import { execFileSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { definedElements, entryChunkElements } from './entryChunk';

// What the entry may define: the app and the router outlet @ionic/react's router needs. The app draws
// its own tab bar, so Ionic's tabs, tab bar, back button and nav stay out; any other element belongs to
// the lazy chunk of its screen.
const entryElements = new Set(['ion-app', 'ion-router-outlet']);

describe('definedElements', () => {
  it.each([
    ['a minified definition', 'x=p(class{},[1,`ion-spinner`,{color:[513]}])', ['ion-spinner']],
    ['a quoted one', 'p(class{},[257,"ion-icon",{mode:[1025]}])', ['ion-icon']],
    ['a tag only named, not defined', 'document.querySelector("ion-modal")', []],
  ])('reads %s', (_, code, tags) => {
    expect([...definedElements(code)]).toEqual(tags);
  });
});

describe('the built entry chunk', () => {
  const outDir = mkdtempSync(join(tmpdir(), 'entry-chunk-'));
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('defines no Ionic element that only lazy screens use', { timeout: 300_000 }, () => {
    execFileSync('npx', ['vite', 'build', '--logLevel', 'error', '--manifest', '--outDir', outDir], {
      stdio: 'inherit',
    });
    const { elements } = entryChunkElements(outDir);
    expect(elements.has('ion-app')).toBe(true);
    expect([...elements].filter((tag) => !entryElements.has(tag))).toEqual([]);
  });
});
