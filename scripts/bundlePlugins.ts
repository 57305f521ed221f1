// Build plugins that let tree-shaking keep what the first screens do not use out of their chunks.
import { readFileSync } from 'node:fs';
import type { Plugin } from 'vite';

const ionicReactEntry = /node_modules[\\/]@ionic[\\/]react[\\/]dist[\\/]index\.js$/;

/**
 * @ionic/react's class components extend `React.Component`, a property read the bundler must assume
 * has side effects, and its memo wrappers are unmarked calls, so the tab bar, tab button and back
 * button stayed in the entry although the app draws its own. Read from named imports and marked pure,
 * unused ones are plain declarations that tree-shaking drops.
 */
export function withPureIonicReactWrappers(code: string): string {
  const rewritten = code
    .replace(/extends React\.(Component|PureComponent) \{/g, 'extends React$$$1 {')
    .replace(/= React\.memo\(/g, '= /*@__PURE__*/ React.memo(');
  return `import { Component as React$Component, PureComponent as React$PureComponent } from 'react';\n${rewritten}`;
}

export const ionicReactPureWrappers: Plugin = {
  name: 'ionic-react-pure-wrappers',
  transform(code, id) {
    return ionicReactEntry.test(id) ? withPureIonicReactWrappers(code) : null;
  },
};

const iconImport = /import\s*\{([^}]*)\}\s*from\s*['"]ionicons\/icons['"];?/g;
const iconModulePrefix = 'ionicon:';

/**
 * `ionicons/icons` is one module of every icon, so the chunk holding it carried each icon any screen
 * draws to the very first screen. Each named icon import becomes an import of a module of its own.
 */
export function withOwnIconModules(code: string): string {
  return code.replace(iconImport, (_statement, names: string) =>
    names
      .split(',')
      .map((name) => name.trim())
      .filter((name) => name !== '')
      .map((name) => {
        const [icon] = name.split(/\s+as\s+/);
        return `import { ${name} } from '${iconModulePrefix}${icon}';`;
      })
      .join('\n'),
  );
}

/** One icon's export line of the ionicons module, or undefined for a name it does not have. */
export function iconExport(iconsModule: string, icon: string): string | undefined {
  return iconsModule.split('\n').find((line) => line.startsWith(`export const ${icon} = `));
}

export function ownIconModules(): Plugin {
  const sourceFile = /[\\/]src[\\/].*\.tsx?$/;
  let icons: Promise<string> | undefined;
  return {
    name: 'own-icon-modules',
    enforce: 'pre',
    transform(code, id) {
      return sourceFile.test(id) && code.includes('ionicons/icons') ? withOwnIconModules(code) : null;
    },
    resolveId(id) {
      return id.startsWith(iconModulePrefix) ? `\0${id}` : null;
    },
    async load(id) {
      if (!id.startsWith(`\0${iconModulePrefix}`)) return null;
      icons ??= this.resolve('ionicons/icons').then((resolved) => readFileSync(resolved!.id, 'utf8'));
      const icon = id.slice(iconModulePrefix.length + 1);
      const line = iconExport(await icons, icon);
      if (!line) this.error(`ionicons has no icon "${icon}"`);
      return line;
    },
  };
}

// The chunks of the first screens and of the tabs built right after them: their static imports are
// preloaded with them, so the first frame waits for no chain of imports.
const firstScreenChunk =
  /(^|\/)(MainScreen|OnboardingWrapper|ManageScreen|CommunityScreenV2|RewardsScreen|ProfileScreen)-[\w-]+\.js$/;

/**
 * What a dynamic import preloads: a first screen's chunk its whole import list, any other screen
 * nothing. Each preload list is carried by the entry and inserted as links on the main thread, while a
 * later screen's imports come from the app's own files, fetched as they are met.
 */
export function preloadedDependencies(chunk: string, dependencies: string[]): string[] {
  return firstScreenChunk.test(chunk) ? dependencies : [];
}
