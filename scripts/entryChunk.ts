// Reads a build's manifest and chunk contents: which Ionic elements each chunk defines.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

// A Stencil element is defined from its metadata: `[flags, "ion-xxx", { members }]`.
const elementDefinition = /\[\d+,[`"'](ion-[a-z-]+)[`"'],\{/g;

/** The tags of the Ionic elements whose definitions the code holds. */
export function definedElements(code: string): Set<string> {
  return new Set([...code.matchAll(elementDefinition)].map((match) => match[1]!));
}

/** The entry chunk's file and the elements it defines, from the build in `distDir`. */
export function entryChunkElements(distDir: string) {
  const manifest = JSON.parse(readFileSync(join(distDir, '.vite/manifest.json'), 'utf8')) as Record<
    string,
    { file: string; isEntry?: boolean }
  >;
  const entry = Object.values(manifest).find((chunk) => chunk.isEntry)!;
  return { file: entry.file, elements: definedElements(readFileSync(join(distDir, entry.file), 'utf8')) };
}
