/*
 * Checks that bundled picture paths resolve to SVG files present in the public folder, and that
 * the app's icon code points have glyphs. The file checks read the sources, a backend fixture and
 * the public folder relative to process.cwd(), so the tests must run from the project root.
 */
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appIconSvg, AppIcons, hasAppIcon } from '../../widgets/icons/appIcons';
import { Assets } from './Assets';
import { bundledPictureUrl } from './bundledPicture';

const publicFolder = join(process.cwd(), 'public');

/**
 * Walks subfolders recursively and leaves out test files; otherwise sample paths such as
 * scratch.png above the real checks would count as pictures the app names.
 */
function sourceFiles(folder: string): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

describe('bundled pictures', () => {
  it.each([
    ['assets/images/logo.png', '/assets/images/logo.svg'],
    ['/assets/images/scratch.png', '/assets/images/scratch.svg'],
    ['assets/images/photo.PNG', '/assets/images/photo.svg'],
    ['assets/bundle/localizations.json', '/assets/bundle/localizations.json'],
    ['assets/images/optIn.json', '/assets/images/optIn.json'],
  ])('%s loads from %s', (path, url) => {
    expect(bundledPictureUrl(path)).toBe(url);
  });

  it('has a drawn file for every picture the catalogue and the screens name', () => {
    // The Assets paths are added by hand because they are built from templates, which the pattern
    // below cannot find in the source text. The set keeps a picture named in several files from
    // being checked twice.
    const named = new Set([Assets.logo, Assets.logoWhite, Assets.points, Assets.pointsIcon]);
    for (const file of sourceFiles(join(process.cwd(), 'src'))) {
      for (const match of readFileSync(file, 'utf8').matchAll(/assets\/images\/[\w.-]+\.png/g))
        named.add(match[0]);
    }
    // The manage reply names its tiles' pictures as bundle paths too.
    const manage = readFileSync(join(process.cwd(), 'dev-backend/fixtures/manage.json'), 'utf8');
    for (const match of manage.matchAll(/assets\/images\/[\w.-]+\.png/g)) named.add(match[0]);
    const missing = [...named].filter((path) => !existsSync(join(publicFolder, bundledPictureUrl(path))));
    expect(missing).toEqual([]);
    // Guards against an empty pass: if the pattern stopped matching, nothing would be missing
    // either. Twenty names fail, twenty-one pass.
    expect(named.size).toBeGreaterThan(20);
  });

  it('draws every picture as an SVG with its own size, so it never loads as zero wide', () => {
    const folder = join(publicFolder, 'assets/images');
    for (const name of readdirSync(folder).filter((file) => file.endsWith('.svg'))) {
      const svg = readFileSync(join(folder, name), 'utf8');
      expect(svg, name).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg" width="\d+" height="\d+"/);
      // The lookahead lets the SVG namespace address through and rejects web addresses on other
      // hosts, so a picture cannot depend on an outside resource.
      expect(svg, name).not.toMatch(/https?:\/\/(?!www\.w3\.org)/);
    }
  });
});

describe('app icon glyphs', () => {
  it('draws each code point the screens use, and a ring for any other', () => {
    for (const codePoint of Object.values(AppIcons)) expect(hasAppIcon(codePoint)).toBe(true);
    expect(hasAppIcon(0xe8ff)).toBe(false);
    expect(appIconSvg(0xe8ff)).toContain('<circle');
    // 59402 is how the gift-claims list names the rewards glyph.
    expect(appIconSvg(59402)).toBe(appIconSvg(AppIcons.rewards));
  });
});
