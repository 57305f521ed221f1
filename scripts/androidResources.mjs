// The resources an Android project's manifest and resource files name (`@drawable/ic_launcher`, …), and
// where the project holds each one. A name that nothing holds fails the build at best and, for names
// looked up at run time, silently falls back (the system's info icon in place of the app's own).
import { existsSync, readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';

// Kinds kept as files (res/drawable/x.xml) and kinds kept as entries of res/values*/ files.
const fileKinds = new Set([
  'anim',
  'animator',
  'color',
  'drawable',
  'font',
  'layout',
  'menu',
  'mipmap',
  'raw',
  'xml',
]);
const valueKinds = new Set(['bool', 'color', 'dimen', 'integer', 'string', 'style']);

/** The resource references in an XML text, outside comments and apart from the platform's own. */
export function resourceReferences(xmlText) {
  const text = xmlText.replace(/<!--[\s\S]*?-->/g, '');
  return [...text.matchAll(/@([a-z]+)\/([A-Za-z0-9_.]+)/g)]
    .filter(([, kind]) => kind !== 'id')
    .map(([, kind, name]) => `@${kind}/${name}`);
}

const xmlFilesUnder = (dir) =>
  readdirSync(dir, { recursive: true, encoding: 'utf8' })
    .filter((file) => file.endsWith('.xml'))
    .map((file) => join(dir, file));

/** Every resource the manifest and the resource files of a source set (android/app/src/main) name, once. */
export function namedResources(sourceSet) {
  const files = [join(sourceSet, 'AndroidManifest.xml'), ...xmlFilesUnder(join(sourceSet, 'res'))];
  return [...new Set(files.flatMap((file) => resourceReferences(readFileSync(file, 'utf8'))))].sort();
}

/** The resources res/raw/keep.xml keeps from shrinking: those only named at run time. */
export function keptResources(sourceSet) {
  const file = join(sourceSet, 'res', 'raw', 'keep.xml');
  if (!existsSync(file)) return [];
  const keep = /tools:keep="([^"]*)"/.exec(readFileSync(file, 'utf8'))?.[1] ?? '';
  return keep
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

/** The files of a source set (relative to it) that hold the resource; none when it is missing. */
export function resourceFiles(sourceSet, reference) {
  const [, kind, name] = /^@([a-z]+)\/(.+)$/.exec(reference) ?? [];
  const res = join(sourceSet, 'res');
  if (!kind || !existsSync(res)) return [];
  const found = [];
  for (const folder of readdirSync(res).sort()) {
    const folderKind = folder.split('-')[0];
    const folderFiles = () => readdirSync(join(res, folder));
    if (fileKinds.has(kind) && folderKind === kind) {
      for (const file of folderFiles()) {
        if (file.split('.')[0] === name) found.push(join('res', folder, file));
      }
    }
    if (valueKinds.has(kind) && folderKind === 'values') {
      for (const file of folderFiles().filter((entry) => entry.endsWith('.xml'))) {
        const text = readFileSync(join(res, folder, file), 'utf8').replace(/<!--[\s\S]*?-->/g, '');
        if (text.includes(`<${kind} name="${name}"`)) found.push(join('res', folder, file));
      }
    }
  }
  return found;
}

/** The named resources the source set does not hold. */
export function missingResources(sourceSet, references) {
  return references.filter((reference) => resourceFiles(sourceSet, reference).length === 0);
}
