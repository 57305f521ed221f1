/*
 * Runs the shared rule table in two ways: against the repository, where each rule must hold, and
 * against temporary copies, where one edit must make one named rule fail. The second run tests the
 * rules themselves. It looks a rule up by its exact description, confirms that it holds on the
 * untouched copy, applies the edit and expects the same comparison to fail. The copies' folders
 * collect in one shared list and are deleted after the last test.
 */
import { cpSync, mkdtempSync, readFileSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, sep } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { AndroidProject } from './androidProjectTesting';
import { androidProjectRules, type ProjectRule } from './androidProjectRulesTesting';

/**
 * The parent of the folder this file is in, so the tests find the project from whatever folder
 * they are started.
 */
const root = join(import.meta.dirname, '..');

/**
 * Turns a rule's comparison into a boolean. A rule whose reading throws counts as not holding,
 * just like one whose values differ, since both end in the same catch.
 */
async function holds({ actual, expected }: ProjectRule, project: AndroidProject): Promise<boolean> {
  try {
    // The await serves rules that answer directly and those that return a promise; it also keeps a
    // rejected promise inside this try.
    expect(await actual(project)).toEqual(expected);
    return true;
  } catch {
    return false;
  }
}

describe('the Android project', () => {
  // Compares directly instead of through holds, so a failure prints the difference between what
  // was found and what was expected.
  it.each(androidProjectRules)('$rule ($file)', async ({ actual, expected }) => {
    expect(await actual(new AndroidProject(root))).toEqual(expected);
  });
});

const manifest = 'android/app/src/main/AndroidManifest.xml';
const releaseNetwork = 'android/app/src/main/res/xml/network_security_config.xml';

interface Regression {
  change: string;
  file: string;
  /**
   * Gets the file's whole text and must return a different one; the test rejects an edit that
   * changes nothing.
   */
  edit: (text: string) => string;
  /**
   * Must equal the rule's description character for character, curly apostrophes included, because
   * it is the lookup key.
   */
  caughtBy: string;
}

/** Single changes that would weaken the package, each with the rule that must catch it. */
const regressions: Regression[] = [
  {
    change: 'the file provider made exported',
    file: manifest,
    // Anchored on the provider's authorities, since other components carry an exported attribute
    // too; $1 puts the matched attribute and its white space back.
    edit: (text) =>
      text.replace(
        /(android:authorities="\$\{applicationId\}\.fileprovider"\s+)android:exported="false"/,
        '$1android:exported="true"',
      ),
    caughtBy: 'only the launcher activity can be started by other apps',
  },
  {
    change: 'a broad root-path added to the file provider',
    file: 'android/app/src/main/res/xml/file_paths.xml',
    edit: (text) => text.replace('</paths>', '    <root-path name="root" path="." />\n</paths>'),
    caughtBy:
      'the file provider is private, grants per file and hands out the share folder of the cache only',
  },
  {
    change: 'user certificate authorities trusted by release builds',
    file: releaseNetwork,
    edit: (text) =>
      text.replace(
        '<certificates src="system" />',
        '<certificates src="system" />\n<certificates src="user" />',
      ),
    caughtBy: 'release builds trust the system’s certificate authorities only, with no debug overrides',
  },
  {
    change: 'a debug-overrides block in the release network configuration',
    file: releaseNetwork,
    edit: (text) =>
      text.replace(
        '</network-security-config>',
        '<debug-overrides><trust-anchors><certificates src="user" /></trust-anchors></debug-overrides>\n</network-security-config>',
      ),
    caughtBy: 'release builds trust the system’s certificate authorities only, with no debug overrides',
  },
  {
    change: 'WebView debugging turned on in MainActivity',
    file: 'android/app/src/main/java/energy/tarnwick/app/MainActivity.java',
    edit: (text) =>
      text.replace(
        'public class MainActivity extends BridgeActivity {}',
        [
          'public class MainActivity extends BridgeActivity {',
          '    @Override',
          '    public void onCreate(android.os.Bundle state) {',
          '        super.onCreate(state);',
          '        android.webkit.WebView.setWebContentsDebuggingEnabled(true);',
          '    }',
          '}',
        ].join('\n'),
      ),
    caughtBy: 'no native code outside debug builds turns WebView debugging on',
  },
  {
    change: 'a new exported receiver',
    file: manifest,
    edit: (text) =>
      text.replace(
        '</application>',
        '<receiver android:name=".LinkReceiver" android:exported="true" />\n</application>',
      ),
    caughtBy: 'only the launcher activity can be started by other apps',
  },
  {
    change: 'the launch mode changed',
    file: manifest,
    edit: (text) => text.replace('android:launchMode="singleTask"', 'android:launchMode="standard"'),
    caughtBy: 'the launcher activity keeps one task of its own (no changed launch mode, no task affinity)',
  },
  {
    change: 'an empty task affinity',
    file: manifest,
    edit: (text) =>
      text.replace('android:name=".MainActivity"', 'android:name=".MainActivity"\n android:taskAffinity=""'),
    caughtBy: 'the launcher activity keeps one task of its own (no changed launch mode, no task affinity)',
  },
  {
    change: 'Vite source maps turned on',
    file: 'vite.config.ts',
    // With 'hidden' Vite still writes the map files and only leaves out the comment in the bundle
    // that points to them.
    edit: (text) => text.replace("target: 'es2022',", "target: 'es2022',\n    sourcemap: 'hidden',"),
    caughtBy: 'production builds write no source maps (they would be packaged with the pages)',
  },
  {
    change: 'versionName drifting from package.json',
    file: 'android/app/build.gradle',
    edit: (text) => text.replace('versionName = appPackage.version', 'versionName = "1.0.1"'),
    caughtBy: 'one version: Gradle takes package.json’s version and build number, as the web build does',
  },
  {
    change: 'the target SDK lowered to 30',
    file: 'android/variables.gradle',
    // Matches whatever number is there, so the edit still applies after the target SDK is raised.
    edit: (text) => text.replace(/targetSdkVersion = \d+/, 'targetSdkVersion = 30'),
    caughtBy: 'the app targets the newest SDK it compiles against, no lower than the store requires (35)',
  },
  {
    change: 'the asset pattern silently dropping dot-files ("!.*")',
    file: 'android/app/build.gradle',
    // The added token loses its "!" in assetFilterDrops and becomes ".*", the prefix "." followed
    // by anything, so ".env" is dropped.
    edit: (text) => text.replace("ignoreAssetsPattern = '!.svn:", "ignoreAssetsPattern = '!.*:!.svn:"),
    caughtBy: 'every file of the web build’s public folder, ".env" among them, survives the asset filter',
  },
  {
    change: 'the asset pattern removed (aapt’s default drops dot-files)',
    file: 'android/app/build.gradle',
    // The m flag confines the match to the setting's line. Given no pattern, assetFilterDrops uses
    // aapt's default, whose ".*" token drops ".env".
    edit: (text) => text.replace(/^\s*ignoreAssetsPattern = .*$/m, ''),
    caughtBy: 'every file of the web build’s public folder, ".env" among them, survives the asset filter',
  },
];

// What the rules read (with the build plugins vite.config.ts imports), copied without the synced web
// build, Gradle's output and the dependencies (linked instead: the Vite configuration imports its plugins).
const copied = ['android', 'public', 'package.json', 'vite.config.ts', 'capacitor.config.ts', 'scripts'];
/**
 * Built with join so that the separators match those relative() returns on the same platform.
 */
const leftOut = [
  join('android', 'app', 'src', 'main', 'assets', 'public'),
  join('android', 'app', 'build'),
  join('android', 'build'),
];

const copies: string[] = [];
// Deleting a copy removes its node_modules link, not the folder the link points to.
afterAll(() => copies.forEach((copy) => rmSync(copy, { recursive: true, force: true })));

function projectCopy(): AndroidProject {
  const copy = mkdtempSync(join(tmpdir(), 'android-project-'));
  // Recorded before anything is copied, so a copy that fails halfway is deleted as well.
  copies.push(copy);
  for (const entry of copied) {
    cpSync(join(root, entry), join(copy, entry), {
      recursive: true,
      // The separator added to both sides makes whole folder names match: "android/app/build/" is
      // left out with all it holds, while "android/app/build.gradle/" does not start with that and
      // is copied.
      filter: (source) =>
        !leftOut.some((folder) => `${relative(root, source)}${sep}`.startsWith(`${folder}${sep}`)),
    });
  }
  symlinkSync(join(root, 'node_modules'), join(copy, 'node_modules'), 'dir');
  return new AndroidProject(copy);
}

describe('the Android project rules', () => {
  it.each(regressions)('catch $change', async ({ file, edit, caughtBy }) => {
    const rule = androidProjectRules.find((candidate) => candidate.rule === caughtBy);
    // A rule that has been reworded or removed fails here, with the description that was looked
    // for.
    expect(rule, caughtBy).toBeDefined();
    const copy = projectCopy();
    // Without this check, a rule that already failed on the copy would seem to catch the edit.
    await expect(holds(rule!, copy)).resolves.toBe(true);
    const original = readFileSync(copy.path(file), 'utf8');
    const changed = edit(original);
    // A replace that finds nothing returns its input silently, so an edit whose target text has
    // moved on is reported here.
    expect(changed, 'the change applies to the project as it is').not.toBe(original);
    writeFileSync(copy.path(file), changed);
    await expect(holds(rule!, copy)).resolves.toBe(false);
  });
});
