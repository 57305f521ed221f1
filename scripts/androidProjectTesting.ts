// Reads the Android project (and the files around it that shape the package) under one root folder,
// so that the same rules can be run on the repository and on a changed copy of it.
import { execFileSync } from 'node:child_process';
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { JSDOM } from 'jsdom';
import type { CapacitorConfig } from '@capacitor/cli';
import { loadConfigFromFile, type UserConfig } from 'vite';

/** One rule of the Android project: what it reads under a root, and what a hardened build has there. */
export interface ProjectRule {
  rule: string;
  file: string;
  actual: (project: AndroidProject) => unknown;
  expected: unknown;
}

export const manifest = 'android/app/src/main/AndroidManifest.xml';
export const sourceSet = 'android/app/src/main';
export const res = `${sourceSet}/res`;
export const appGradle = 'android/app/build.gradle';

export class AndroidProject {
  constructor(readonly root: string) {}

  path(file: string): string {
    return join(this.root, file);
  }

  exists(file: string): boolean {
    return existsSync(this.path(file));
  }

  text(file: string): string {
    return readFileSync(this.path(file), 'utf8');
  }

  bytes(file: string): Buffer {
    return readFileSync(this.path(file));
  }

  xml(file: string): Document {
    return new JSDOM(this.text(file), { contentType: 'text/xml' }).window.document;
  }

  /** The files under a folder, relative to it, sorted. */
  files(folder: string): string[] {
    return readdirSync(this.path(folder), { recursive: true, encoding: 'utf8' }).sort();
  }

  async module<T>(file: string): Promise<T> {
    return (await import(/* @vite-ignore */ pathToFileURL(this.path(file)).href)) as T;
  }

  /** The Vite configuration a production build runs with. */
  async viteConfig(): Promise<UserConfig> {
    const env = { command: 'build', mode: 'production' } as const;
    const loaded = await loadConfigFromFile(env, this.path('vite.config.ts'), this.root, 'silent');
    if (!loaded) throw new Error('vite.config.ts not found');
    return loaded.config;
  }

  /** Of the paths (relative to the root), those git would not ignore. */
  notIgnored(paths: readonly string[]): string[] {
    return paths.filter((path) => {
      try {
        execFileSync('git', ['-c', 'core.excludesFile=', 'check-ignore', '--no-index', '-q', path], {
          cwd: this.root,
          stdio: 'ignore',
        });
        return false;
      } catch {
        return true;
      }
    });
  }
}

/** The value of an attribute, or null where the element or the attribute is missing. */
export const attribute = (element: Element | null | undefined, name: string): string | null =>
  element?.getAttribute(name) ?? null;

export const sorted = (values: Array<string | null>) => [...values].sort();

export const application = (p: AndroidProject) => p.xml(manifest).querySelector('application')!;

export const mainActivity = (p: AndroidProject) =>
  [...p.xml(manifest).querySelectorAll('application > activity')].find(
    (activity) => attribute(activity, 'android:name') === '.MainActivity',
  ) ?? null;

export const capacitorConfig = async (p: AndroidProject) =>
  (await p.module<{ default: CapacitorConfig }>('capacitor.config.ts')).default;

/** Groovy source with its comments and string contents blanked, so braces inside them count for nothing. */
function blankedGroovy(text: string): string {
  return text.replace(/\/\*[\s\S]*?\*\/|\/\/[^\n]*|'(?:\\.|[^'\\\n])*'|"(?:\\.|[^"\\\n])*"/g, (token) =>
    token.replace(/[^\n]/g, ' '),
  );
}

/**
 * The body of a nested Gradle block, found by its path of names (`android`, `buildTypes`, `release`):
 * each name is looked for at the top level of its parent's body only. Empty when a block is missing.
 */
export function gradleBlock(text: string, ...names: string[]): string {
  let body = text;
  for (const name of names) {
    const blanked = blankedGroovy(body);
    let depth = 0;
    let found = '';
    for (let index = 0; index < blanked.length && found === ''; index++) {
      const char = blanked[index];
      if (char === '{') depth++;
      else if (char === '}') depth--;
      else if (depth === 0) {
        const opening = new RegExp(`^${name}\\s*\\{`).exec(blanked.slice(index));
        if (opening && !/[\w.]/.test(blanked[index - 1] ?? '')) {
          const start = index + opening[0].length;
          let inner = 1;
          let end = start;
          for (; end < blanked.length && inner > 0; end++) {
            if (blanked[end] === '{') inner++;
            else if (blanked[end] === '}') inner--;
          }
          found = body.slice(start, end - 1);
        }
      }
    }
    if (found === '') return '';
    body = found;
  }
  return body;
}

/** The expression a Gradle setting is given in a block (`versionName appPackage.version` → "appPackage.version"). */
export function gradleSetting(block: string, name: string): string | null {
  return new RegExp(`^\\s*${name}(?:\\s*=\\s*|\\s+)(.+?)\\s*$`, 'm').exec(block)?.[1] ?? null;
}

/** A whole-number Gradle value: a literal, or a `rootProject.ext` value defined in variables.gradle. */
export function gradleNumber(project: AndroidProject, expression: string | null): number | null {
  if (expression === null) return null;
  if (/^\d+$/.test(expression)) return Number(expression);
  const name = /^rootProject\.ext\.(\w+)$/.exec(expression)?.[1];
  if (!name) return null;
  const value = new RegExp(`^\\s*${name}\\s*=\\s*(\\d+)\\s*$`, 'm').exec(
    project.text('android/variables.gradle'),
  );
  return value ? Number(value[1]) : null;
}

// aapt's pattern when a project sets none: it drops every dot-file.
const aaptDefaultPattern = '!.svn:!.git:!.ds_store:!*.scc:.*:<dir>_*:!CVS:!thumbs.db:!picasa.ini:!*~';

/**
 * Whether aapt's asset filter leaves a packaged path out. Its pattern is a ":"-separated list of
 * tokens matched, case-insensitively, against each folder and file name: a leading "!" only stops the
 * warning, "<dir>" or "<file>" restricts a token to folders or files, and a token is a whole name,
 * "prefix*" or "*suffix".
 */
export function assetFilterDrops(pattern: string | null, path: string): boolean {
  const tokens = (pattern ?? aaptDefaultPattern).split(':').filter((token) => token !== '');
  const names = path.split('/');
  return names.some((name, index) => {
    const isFolder = index < names.length - 1;
    const lower = name.toLowerCase();
    return tokens.some((raw) => {
      let token = raw.replace(/^!/, '').toLowerCase();
      if (token.startsWith('<dir>')) {
        if (!isFolder) return false;
        token = token.slice('<dir>'.length);
      } else if (token.startsWith('<file>')) {
        if (isFolder) return false;
        token = token.slice('<file>'.length);
      }
      if (token.length > 1 && token.endsWith('*')) return lower.startsWith(token.slice(0, -1));
      if (token.length > 1 && token.startsWith('*')) return lower.endsWith(token.slice(1));
      return lower === token;
    });
  });
}

/** The length in seconds of an uncompressed PCM WAV file, or null when the bytes are not one. */
export function pcmWavSeconds(bytes: Buffer): number | null {
  if (bytes.toString('ascii', 0, 4) !== 'RIFF' || bytes.toString('ascii', 8, 12) !== 'WAVE') return null;
  let offset = 12;
  let byteRate = 0;
  while (offset + 8 <= bytes.length) {
    const chunk = bytes.toString('ascii', offset, offset + 4);
    const size = bytes.readUInt32LE(offset + 4);
    if (chunk === 'fmt ') {
      if (bytes.readUInt16LE(offset + 8) !== 1) return null;
      byteRate = bytes.readUInt32LE(offset + 16);
    }
    if (chunk === 'data') return byteRate > 0 ? size / byteRate : null;
    offset += 8 + size + (size % 2);
  }
  return null;
}
