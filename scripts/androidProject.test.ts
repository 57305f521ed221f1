import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { JSDOM } from 'jsdom';
import { describe, expect, it } from 'vitest';
import capacitorConfig from '../capacitor.config';
import { buildSettings } from '../src/config/buildSettings';

const root = join(import.meta.dirname, '..');
const text = (file: string) => readFileSync(join(root, file), 'utf8');
const xml = (file: string) => new JSDOM(text(file), { contentType: 'text/xml' }).window.document;

const manifest = 'android/app/src/main/AndroidManifest.xml';
const releaseNetwork = 'android/app/src/main/res/xml/network_security_config.xml';
const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';
const backupRules = 'android/app/src/main/res/xml/backup_rules.xml';
const extractionRules = 'android/app/src/main/res/xml/data_extraction_rules.xml';
const appGradle = 'android/app/build.gradle';
const gradleProperties = 'android/gradle.properties';

const application = () => xml(manifest).querySelector('application')!;
const attribute = (element: Element | null, name: string) => element?.getAttribute(name) ?? null;
const sorted = (values: Array<string | null>) => [...values].sort();

const permissions = () =>
  sorted(
    [...xml(manifest).querySelectorAll('manifest > uses-permission')]
      .filter((p) => attribute(p, 'tools:node') !== 'remove')
      .map((p) => attribute(p, 'android:name')),
  );

/** The activity's VIEW filters, each as its verification flag and its data elements. */
const linkFilters = () =>
  [...xml(manifest).querySelectorAll('activity intent-filter')]
    .filter(
      (filter) =>
        filter.querySelector('action')?.getAttribute('android:name') === 'android.intent.action.VIEW',
    )
    .map((filter) => ({
      autoVerify: attribute(filter, 'android:autoVerify'),
      data: [...filter.querySelectorAll('data')].map((data) => ({
        scheme: attribute(data, 'android:scheme'),
        host: attribute(data, 'android:host'),
        pathPrefix: attribute(data, 'android:pathPrefix'),
      })),
    }));

/** Whether plain http is allowed by default, and the domains that allow it. */
const cleartext = (file: string) => {
  const config = xml(file);
  return {
    base: attribute(config.querySelector('base-config'), 'cleartextTrafficPermitted'),
    domains: sorted(
      [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
        (d) => d.textContent,
      ),
    ),
  };
};

/** What a backup section leaves out and whether it names files to keep instead. */
const backupSection = (file: string, section: string) => {
  const element = xml(file).querySelector(section)!;
  return {
    excluded: sorted(
      [...element.querySelectorAll('exclude')].map(
        (e) => `${attribute(e, 'domain')}/${attribute(e, 'path')}`,
      ),
    ),
    includes: element.querySelectorAll('include').length,
  };
};
const sessionFilesExcluded = {
  excluded: ['sharedpref/CapacitorStorage.xml', 'sharedpref/cap_sec.xml'],
  includes: 0,
};

const ignoredAssetPatterns = () => {
  const pattern = /ignoreAssetsPattern\s*=\s*'([^']*)'/.exec(text(appGradle));
  return pattern ? pattern[1].split(':') : null;
};
const gradleProperty = (name: string) =>
  new RegExp(`^${name}=(.*)$`, 'm').exec(text(gradleProperties))?.[1].trim() ?? null;
const releaseBlock = () => /release\s*\{([^}]*)\}/.exec(text(appGradle))?.[1] ?? '';

const rules: Array<{ rule: string; file: string; actual: () => unknown; expected: unknown }> = [
  {
    rule: 'the app asks for exactly the permissions its services use',
    file: manifest,
    actual: permissions,
    expected: sorted([
      'android.permission.INTERNET',
      'android.permission.ACCESS_NETWORK_STATE',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.BLUETOOTH',
      'android.permission.BLUETOOTH_ADMIN',
      'android.permission.BLUETOOTH_SCAN',
      'android.permission.BLUETOOTH_CONNECT',
      'android.permission.BLUETOOTH_ADVERTISE',
      'android.permission.VIBRATE',
      'android.permission.WAKE_LOCK',
      'android.permission.RECEIVE_BOOT_COMPLETED',
    ]),
  },
  {
    rule: 'the legacy Bluetooth permissions end with Android 11',
    file: manifest,
    actual: () =>
      [...xml(manifest).querySelectorAll('uses-permission')]
        .filter((p) => /BLUETOOTH(_ADMIN)?$/.test(attribute(p, 'android:name') ?? ''))
        .map((p) => attribute(p, 'android:maxSdkVersion')),
    expected: ['30', '30'],
  },
  {
    rule: 'the app may ask whether a mail app takes a mailto link (Android 11 package visibility)',
    file: manifest,
    actual: () =>
      [...xml(manifest).querySelectorAll('manifest > queries > intent')].map((intent) => ({
        action: attribute(intent.querySelector('action'), 'android:name'),
        scheme: attribute(intent.querySelector('data'), 'android:scheme'),
      })),
    expected: [{ action: 'android.intent.action.SENDTO', scheme: 'mailto' }],
  },
  {
    rule: 'sign-in links open the app through one verified https filter for the /auth/ paths',
    file: manifest,
    actual: linkFilters,
    expected: [
      { autoVerify: 'true', data: [{ scheme: 'https', host: '${signInLinkHost}', pathPrefix: '/auth/' }] },
    ],
  },
  {
    rule: 'the link host is a build setting that matches the web build',
    file: gradleProperties,
    actual: () => ({
      placeholder:
        /manifestPlaceholders\s*=\s*\[signInLinkHost:\s*project\.property\('signInLinkHost'\)\]/.test(
          text(appGradle),
        ),
      host: gradleProperty('signInLinkHost'),
    }),
    expected: { placeholder: true, host: buildSettings.signInLinkHost },
  },
  {
    rule: 'cleartext traffic is off and the network security config is in force',
    file: manifest,
    actual: () => ({
      cleartext: attribute(application(), 'android:usesCleartextTraffic'),
      config: attribute(application(), 'android:networkSecurityConfig'),
    }),
    expected: { cleartext: 'false', config: '@xml/network_security_config' },
  },
  {
    rule: 'release builds allow no plain http anywhere',
    file: releaseNetwork,
    actual: () => cleartext(releaseNetwork),
    expected: { base: 'false', domains: [] },
  },
  {
    rule: 'debug builds allow plain http to the loopback dev backend only',
    file: debugNetwork,
    actual: () => cleartext(debugNetwork),
    expected: { base: 'false', domains: sorted(['10.0.2.2', '127.0.0.1', 'localhost']) },
  },
  {
    rule: 'backups follow the app’s own rules on every Android version',
    file: manifest,
    actual: () => ({
      fullBackup: attribute(application(), 'android:fullBackupContent'),
      extraction: attribute(application(), 'android:dataExtractionRules'),
    }),
    expected: { fullBackup: '@xml/backup_rules', extraction: '@xml/data_extraction_rules' },
  },
  {
    rule: 'backups up to Android 11 leave out the secure storage and the preferences',
    file: backupRules,
    actual: () => backupSection(backupRules, 'full-backup-content'),
    expected: sessionFilesExcluded,
  },
  {
    rule: 'cloud backups leave out the secure storage and the preferences',
    file: extractionRules,
    actual: () => backupSection(extractionRules, 'cloud-backup'),
    expected: sessionFilesExcluded,
  },
  {
    rule: 'device transfers leave out the secure storage and the preferences',
    file: extractionRules,
    actual: () => backupSection(extractionRules, 'device-transfer'),
    expected: sessionFilesExcluded,
  },
  {
    rule: 'the manifest never makes the app debuggable',
    file: manifest,
    actual: () => attribute(application(), 'android:debuggable'),
    expected: null,
  },
  {
    rule: 'release builds are not debuggable',
    file: appGradle,
    actual: () => /debuggable\s+(\w+)/.exec(releaseBlock())?.[1] ?? null,
    expected: 'false',
  },
  {
    rule: 'the ".env" asset is packaged: dot-files are not filtered out',
    file: appGradle,
    actual: () => ignoredAssetPatterns()?.includes('.*') ?? null,
    expected: false,
  },
  {
    rule: 'the bridge logs and the WebView can be inspected in debug builds only, no mixed content loads, and the pages come from the package',
    file: 'capacitor.config.ts',
    actual: () => ({
      loggingBehavior: capacitorConfig.loggingBehavior,
      webContentsDebuggingEnabled: capacitorConfig.android?.webContentsDebuggingEnabled,
      allowMixedContent: capacitorConfig.android?.allowMixedContent,
      cleartext: capacitorConfig.server?.cleartext,
      liveReloadUrl: capacitorConfig.server?.url,
    }),
    expected: {
      loggingBehavior: 'debug',
      webContentsDebuggingEnabled: undefined,
      allowMixedContent: false,
      cleartext: undefined,
      liveReloadUrl: undefined,
    },
  },
  {
    rule: 'the icons and the launch screen are the app’s own vector drawings, no template pictures',
    file: 'android/app/src/main/res',
    actual: () =>
      readdirSync(join(root, 'android/app/src/main/res'), { recursive: true, encoding: 'utf8' }).filter(
        (name) => /\.(png|jpe?g|webp)$/.test(name),
      ),
    expected: [],
  },
  {
    rule: 'the shell wraps the web build',
    file: 'capacitor.config.ts',
    actual: () => ({ appId: capacitorConfig.appId, webDir: capacitorConfig.webDir }),
    expected: { appId: 'energy.tarnwick.app', webDir: 'dist' },
  },
];

describe('the Android project', () => {
  it.each(rules)('$rule ($file)', ({ actual, expected }) => {
    expect(actual()).toEqual(expected);
  });
});
