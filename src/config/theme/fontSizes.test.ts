import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join, relative } from 'node:path';
import { describe, expect, it } from 'vitest';

// Text follows the user's font size only when its size is relative to the root's: a size in px
// stays put when a browser's or the phone's text size grows.

function filesUnder(folder: string, pattern: RegExp): string[] {
  return readdirSync(folder).flatMap((name) => {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) return filesUnder(path, pattern);
    return pattern.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

const source = join(process.cwd(), 'src');

describe('font sizes', () => {
  it('are never given in px in a style sheet', () => {
    const inPx = filesUnder(source, /\.css$/).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          /font-size:\s*[\d.]+px/.test(line)
            ? [`${relative(source, path)}:${index + 1}: ${line.trim()}`]
            : [],
        ),
    );
    expect(inPx).toEqual([]);
  });

  it('come with line heights that follow them, never a fixed length', () => {
    // A fixed line height keeps its length while the text grows, so the lines of larger text overlap.
    const fixed = filesUnder(source, /\.css$/).flatMap((path) =>
      readFileSync(path, 'utf8')
        .split('\n')
        .flatMap((line, index) =>
          /line-height:\s*[\d.]+(px|rem)/.test(line)
            ? [`${relative(source, path)}:${index + 1}: ${line.trim()}`]
            : [],
        ),
    );
    expect(fixed).toEqual([]);
  });

  it('are never set in px from a component', () => {
    const inPx = filesUnder(source, /\.tsx?$/).filter((path) =>
      /fontSize(:\s*\d|\s*=\s*`\$\{[^}]+\}px`)/.test(readFileSync(path, 'utf8')),
    );
    expect(inPx.map((path) => relative(source, path))).toEqual([]);
  });
});
