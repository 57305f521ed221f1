/*
 * Checks the Android project against the Capacitor plugins of package.json: the generated Gradle
 * settings have to include exactly their folders, and the app's manifest has to account for each
 * permission they ask for. Plugins are recognised by their installed packages, so node_modules
 * must be in place before the tests run.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';

const root = join(import.meta.dirname, '..');
const text = (file: string) => readFileSync(join(root, file), 'utf8');
const xml = (file: string) => new JSDOM(text(file), { contentType: 'text/xml' }).window.document;
const json = (file: string) => JSON.parse(text(file)) as Record<string, unknown>;

interface PluginPackage {
  name: string;
  androidDir: string;
}

/** The packages of package.json that bring an Android side of a Capacitor plugin. */
function capacitorPlugins(): PluginPackage[] {
  const dependencies = Object.keys(json('package.json').dependencies as Record<string, string>);
  return dependencies.flatMap((name) => {
    const manifest = json(`node_modules/${name}/package.json`) as {
      capacitor?: { android?: { src?: string } };
    };
    const src = manifest.capacitor?.android?.src;
    return src === undefined ? [] : [{ name, androidDir: `node_modules/${name}/${src}` }];
  });
}

/** The plugin folders the generated Gradle settings include, relative to the project root. */
function registeredPluginDirs(): string[] {
  const settings = text('android/capacitor.settings.gradle');
  // Captures the path without its leading ../, the same form capacitorPlugins builds, so the two
  // lists compare directly. Capacitor's own Android runtime is included the same way but is not a
  // plugin, hence the filter.
  return [...settings.matchAll(/projectDir = new File\('\.\.\/(node_modules\/[^']+)'\)/g)]
    .map((match) => match[1])
    .filter((dir) => !dir.startsWith('node_modules/@capacitor/android/'));
}

const appManifest = 'android/app/src/main/AndroidManifest.xml';
/**
 * An element marked tools:node="remove" declares nothing; it makes the manifest merger strip that
 * permission from what the plugins bring.
 */
const usesPermissions = (file: string) =>
  [...xml(file).querySelectorAll('manifest > uses-permission')].map((element) => ({
    name: element.getAttribute('android:name'),
    removed: element.getAttribute('tools:node') === 'remove',
  }));

describe('the Android project and its plugins', () => {
  it('registers every Capacitor plugin of package.json, and nothing else, in the generated settings', () => {
    expect(registeredPluginDirs().sort()).toEqual(
      capacitorPlugins()
        .map((plugin) => plugin.androidDir)
        .sort(),
    );
  });

  it('declares every permission a plugin asks for, or takes it out on purpose', () => {
    const app = usesPermissions(appManifest);
    const declared = new Set(app.filter((p) => !p.removed).map((p) => p.name));
    const removed = new Set(app.filter((p) => p.removed).map((p) => p.name));
    const asked = capacitorPlugins().flatMap(({ name, androidDir }) => {
      const manifest = `${androidDir}/src/main/AndroidManifest.xml`;
      // A plugin with no manifest at this path contributes no permissions.
      if (!existsSync(join(root, manifest))) return [];
      return usesPermissions(manifest).map((permission) => `${permission.name} (${name})`);
    });

    // Entries look like "permission (package)", so the part before the first space is the
    // permission, and a failure still names the plugin that wants it.
    const unaccounted = asked.filter((entry) => {
      const permission = entry.split(' ')[0];
      return !declared.has(permission) && !removed.has(permission);
    });
    expect(unaccounted).toEqual([]);
    // A removal with no plugin behind it would hide nothing and only mislead.
    const askedNames = new Set(asked.map((entry) => entry.split(' ')[0]));
    expect([...removed].filter((permission) => !askedNames.has(permission!))).toEqual([]);
  });
});
