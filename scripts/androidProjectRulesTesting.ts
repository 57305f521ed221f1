// The rules the Android project keeps: each reads the project under a root and answers what it found,
// to compare with what a store-ready, hardened build needs.
import type { CapacitorConfig } from '@capacitor/cli';
import { buildSettings } from '../src/config/buildSettings';
import { TarnwickAppColorsDark } from '../src/config/theme/AppColors';
import { defaultSmallIcon, highImportanceChannel } from '../src/entrypoints/startup';
import { BuildPackageInfo } from '../src/platform/web/BuildPackageInfo';
import { shareCacheFolder } from '../src/platform/web/shareCacheFolder';
import { foregroundSmallIcon } from '../src/views/home/homePushMessages';
import { keptResources, missingResources, namedResources, resourceFiles } from './androidResources.mjs';
import {
  assetFilterDrops,
  attribute,
  gradleBlock,
  gradleNumber,
  gradleSetting,
  pcmWavSeconds,
  type AndroidProject,
} from './androidProjectTesting';

export interface ProjectRule {
  rule: string;
  file: string;
  actual: (project: AndroidProject) => unknown;
  expected: unknown;
}

const manifest = 'android/app/src/main/AndroidManifest.xml';
const sourceSet = 'android/app/src/main';
const res = `${sourceSet}/res`;
const releaseNetwork = `${res}/xml/network_security_config.xml`;
const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';
const backupRules = `${res}/xml/backup_rules.xml`;
const extractionRules = `${res}/xml/data_extraction_rules.xml`;
const filePaths = `${res}/xml/file_paths.xml`;
const appGradle = 'android/app/build.gradle';
const gradleProperties = 'android/gradle.properties';

const sorted = (values: Array<string | null>) => [...values].sort();
const application = (p: AndroidProject) => p.xml(manifest).querySelector('application')!;
const mainActivity = (p: AndroidProject) =>
  [...p.xml(manifest).querySelectorAll('application > activity')].find(
    (activity) => attribute(activity, 'android:name') === '.MainActivity',
  ) ?? null;
const metaData = (p: AndroidProject, name: string) =>
  [...application(p).querySelectorAll(':scope > meta-data')].find(
    (data) => attribute(data, 'android:name') === name,
  ) ?? null;
const capacitorConfig = async (p: AndroidProject) =>
  (await p.module<{ default: CapacitorConfig }>('capacitor.config.ts')).default;
const gradle = (p: AndroidProject, ...names: string[]) => gradleBlock(p.text(appGradle), ...names);
const releaseBuild = (p: AndroidProject) => gradle(p, 'android', 'buildTypes', 'release');
const gradleProperty = (p: AndroidProject, name: string) =>
  new RegExp(`^${name}=(.*)$`, 'm').exec(p.text(gradleProperties))?.[1].trim() ?? null;

const permissions = (p: AndroidProject) =>
  [...p.xml(manifest).querySelectorAll('manifest > uses-permission')].map((permission) => ({
    name: attribute(permission, 'android:name'),
    maxSdk: attribute(permission, 'android:maxSdkVersion'),
    flags: attribute(permission, 'android:usesPermissionFlags'),
  }));

/** The activity's VIEW filters, each as its verification flag and its data elements. */
const linkFilters = (p: AndroidProject) =>
  [...p.xml(manifest).querySelectorAll('activity intent-filter')]
    .filter(
      (filter) => attribute(filter.querySelector('action'), 'android:name') === 'android.intent.action.VIEW',
    )
    .map((filter) => ({
      autoVerify: attribute(filter, 'android:autoVerify'),
      data: [...filter.querySelectorAll('data')].map((data) => ({
        scheme: attribute(data, 'android:scheme'),
        host: attribute(data, 'android:host'),
        pathPrefix: attribute(data, 'android:pathPrefix'),
      })),
    }));

/** The components other apps can start: exported outright, or by an intent filter with no say. */
const exportedComponents = (p: AndroidProject) =>
  [...application(p).querySelectorAll('activity, activity-alias, service, receiver, provider')]
    .filter((component) => {
      const exported = attribute(component, 'android:exported');
      return exported === 'true' || (exported === null && component.querySelector('intent-filter') !== null);
    })
    .map((component) => `${component.tagName} ${attribute(component, 'android:name')}`);

/** Whether plain http is allowed by default, and the domains that allow it. */
const cleartext = (p: AndroidProject, file: string) => {
  const config = p.xml(file);
  return {
    base: attribute(config.querySelector('base-config'), 'cleartextTrafficPermitted'),
    domains: sorted(
      [...config.querySelectorAll('domain-config[cleartextTrafficPermitted="true"] domain')].map(
        (domain) => domain.textContent,
      ),
    ),
  };
};

/** What a backup section leaves out and whether it names files to keep instead. */
const backupSection = (p: AndroidProject, file: string, section: string) => {
  const element = p.xml(file).querySelector(section)!;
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

const style = (p: AndroidProject, name: string) =>
  [...p.xml(`${res}/values/styles.xml`).querySelectorAll('style')].find(
    (element) => attribute(element, 'name') === name,
  ) ?? null;
const styleItems = (element: Element | null) =>
  Object.fromEntries(
    [...(element?.querySelectorAll('item') ?? [])].map((item) => [attribute(item, 'name'), item.textContent]),
  );
const color = (p: AndroidProject, name: string) =>
  [...p.xml(`${res}/values/colors.xml`).querySelectorAll('color')]
    .find((element) => attribute(element, 'name') === name)
    ?.textContent?.toUpperCase() ?? null;
const hexColor = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0').toUpperCase()}`;
const brand = new TarnwickAppColorsDark();

/** A name the web code hands the notification plugins, as the drawable they look up. */
const pluginDrawable = (name: string | undefined) => `@drawable/${(name ?? '').replace(/^@\w+\//, '')}`;

// The keep rules Capacitor's reflection needs (see android/app/proguard-rules.pro).
const capacitorKeepRules = [
  '-keepattributes *Annotation*,Signature,InnerClasses,EnclosingMethod',
  '-keep class com.getcapacitor.** { *; }',
  '-keep public class * extends com.getcapacitor.Plugin { *; }',
  '-keep @com.getcapacitor.annotation.CapacitorPlugin public class * {',
  '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
];
const proguardStatements = (text: string) =>
  text
    .replace(/#[^\n]*/g, '')
    .replace(/\s+/g, ' ')
    .replace(/ (?=-keep)/g, '\n')
    .split('\n')
    .map((statement) => statement.trim());

export const androidProjectRules: ProjectRule[] = [
  {
    rule: 'the app asks for exactly the permissions its services use',
    file: manifest,
    actual: (p) => sorted(permissions(p).map((permission) => permission.name)),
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
    ]),
  },
  {
    rule: 'the legacy Bluetooth permissions end with Android 11',
    file: manifest,
    actual: (p) =>
      permissions(p)
        .filter((permission) => /BLUETOOTH(_ADMIN)?$/.test(permission.name ?? ''))
        .map((permission) => permission.maxSdk),
    expected: ['30', '30'],
  },
  {
    rule: 'the Bluetooth scan asserts that it never derives a location',
    file: manifest,
    actual: (p) =>
      permissions(p)
        .filter((permission) => permission.name === 'android.permission.BLUETOOTH_SCAN')
        .map((permission) => permission.flags),
    expected: ['neverForLocation'],
  },
  {
    rule: 'the app may ask whether a mail app takes a mailto link (Android 11 package visibility)',
    file: manifest,
    actual: (p) =>
      [...p.xml(manifest).querySelectorAll('manifest > queries > intent')].map((intent) => ({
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
    actual: (p) => ({
      placeholder:
        /manifestPlaceholders\s*=\s*\[signInLinkHost:\s*project\.property\('signInLinkHost'\)\]/.test(
          p.text(appGradle),
        ),
      host: gradleProperty(p, 'signInLinkHost'),
    }),
    expected: { placeholder: true, host: buildSettings.signInLinkHost },
  },
  {
    rule: 'the App Links template vouches for this app',
    file: 'android/assetlinks.template.json',
    actual: (p) =>
      (JSON.parse(p.text('android/assetlinks.template.json')) as Array<Record<string, unknown>>).map(
        ({ relation, target }) => ({ relation, ...(target as object), sha256_cert_fingerprints: undefined }),
      ),
    expected: [
      {
        relation: ['delegate_permission/common.handle_all_urls'],
        namespace: 'android_app',
        package_name: 'energy.tarnwick.app',
      },
    ],
  },
  {
    rule: 'only the launcher activity can be started by other apps',
    file: manifest,
    actual: exportedComponents,
    expected: ['activity .MainActivity'],
  },
  {
    rule: 'the launcher activity keeps one task of its own (no changed launch mode, no task affinity)',
    file: manifest,
    actual: (p) => ({
      launchMode: attribute(mainActivity(p), 'android:launchMode'),
      activityAffinity: attribute(mainActivity(p), 'android:taskAffinity'),
      applicationAffinity: attribute(application(p), 'android:taskAffinity'),
      reparenting: attribute(mainActivity(p), 'android:allowTaskReparenting'),
    }),
    expected: {
      launchMode: 'singleTask',
      activityAffinity: null,
      applicationAffinity: null,
      reparenting: null,
    },
  },
  {
    rule: 'the file provider is private, grants per file and hands out the share folder of the cache only',
    file: filePaths,
    actual: (p) => {
      const provider = application(p).querySelector('provider');
      return {
        authorities: attribute(provider, 'android:authorities'),
        exported: attribute(provider, 'android:exported'),
        grants: attribute(provider, 'android:grantUriPermissions'),
        paths: [...p.xml(filePaths).documentElement.children].map((path) => ({
          kind: path.tagName,
          path: attribute(path, 'path'),
        })),
      };
    },
    expected: {
      authorities: '${applicationId}.fileprovider',
      exported: 'false',
      grants: 'true',
      paths: [{ kind: 'cache-path', path: `${shareCacheFolder}/` }],
    },
  },
  {
    rule: 'cleartext traffic is off and the network security config is in force',
    file: manifest,
    actual: (p) => ({
      cleartext: attribute(application(p), 'android:usesCleartextTraffic'),
      config: attribute(application(p), 'android:networkSecurityConfig'),
    }),
    expected: { cleartext: 'false', config: '@xml/network_security_config' },
  },
  {
    rule: 'release builds allow no plain http anywhere',
    file: releaseNetwork,
    actual: (p) => cleartext(p, releaseNetwork),
    expected: { base: 'false', domains: [] },
  },
  {
    rule: 'release builds trust the system’s certificate authorities only, with no debug overrides',
    file: releaseNetwork,
    actual: (p) => {
      const config = p.xml(releaseNetwork);
      return {
        anchors: [...new Set([...config.querySelectorAll('certificates')].map((c) => attribute(c, 'src')))],
        debugOverrides: config.querySelectorAll('debug-overrides').length,
      };
    },
    expected: { anchors: ['system'], debugOverrides: 0 },
  },
  {
    rule: 'debug builds allow plain http to the loopback dev backend only',
    file: debugNetwork,
    actual: (p) => cleartext(p, debugNetwork),
    expected: { base: 'false', domains: sorted(['10.0.2.2', '127.0.0.1', 'localhost']) },
  },
  {
    rule: 'backups follow the app’s own rules on every Android version',
    file: manifest,
    actual: (p) => ({
      fullBackup: attribute(application(p), 'android:fullBackupContent'),
      extraction: attribute(application(p), 'android:dataExtractionRules'),
    }),
    expected: { fullBackup: '@xml/backup_rules', extraction: '@xml/data_extraction_rules' },
  },
  {
    rule: 'backups up to Android 11 leave out the secure storage and the preferences',
    file: backupRules,
    actual: (p) => backupSection(p, backupRules, 'full-backup-content'),
    expected: sessionFilesExcluded,
  },
  {
    rule: 'cloud backups leave out the secure storage and the preferences',
    file: extractionRules,
    actual: (p) => backupSection(p, extractionRules, 'cloud-backup'),
    expected: sessionFilesExcluded,
  },
  {
    rule: 'device transfers leave out the secure storage and the preferences',
    file: extractionRules,
    actual: (p) => backupSection(p, extractionRules, 'device-transfer'),
    expected: sessionFilesExcluded,
  },
  {
    rule: 'the manifest never makes the app debuggable',
    file: manifest,
    actual: (p) => attribute(application(p), 'android:debuggable'),
    expected: null,
  },
  {
    rule: 'no native code outside debug builds turns WebView debugging on',
    file: 'android/app/src',
    actual: (p) =>
      p
        .files('android/app/src')
        .filter((file) => /\.(java|kt)$/.test(file) && !/^(debug|test|androidTest)\//.test(file))
        .filter((file) => p.text(`android/app/src/${file}`).includes('setWebContentsDebuggingEnabled')),
    expected: [],
  },
  {
    rule: 'release builds are signed from the environment or keystore.properties, shrunk by R8 with the Capacitor keep rules, and not debuggable',
    file: appGradle,
    actual: (p) => {
      const release = releaseBuild(p);
      const signing = gradle(p, 'android', 'signingConfigs', 'release');
      const keepRules = proguardStatements(p.text('android/app/proguard-rules.pro'));
      return {
        debuggable: gradleSetting(release, 'debuggable'),
        signingConfig: gradleSetting(release, 'signingConfig'),
        signingLiterals: signing.match(/['"][^'"]*['"]/g) ?? [],
        signingSources: [
          /System\.getenv\(name\) \?: keystoreProperties\.getProperty\(name\)/.test(p.text(appGradle)),
          /rootProject\.file\('keystore\.properties'\)/.test(p.text(appGradle)),
        ],
        minifyEnabled: gradleSetting(release, 'minifyEnabled'),
        shrinkResources: gradleSetting(release, 'shrinkResources'),
        proguardFiles: gradleSetting(release, 'proguardFiles'),
        missingKeepRules: capacitorKeepRules.filter(
          (rule) => !keepRules.some((statement) => statement.startsWith(rule.replace(/\s+/g, ' '))),
        ),
      };
    },
    expected: {
      debuggable: 'false',
      signingConfig: 'signingConfigs.release',
      signingLiterals: [],
      signingSources: [true, true],
      minifyEnabled: 'true',
      shrinkResources: 'true',
      proguardFiles: "getDefaultProguardFile('proguard-android-optimize.txt'), 'proguard-rules.pro'",
      missingKeepRules: [],
    },
  },
  {
    rule: 'keystores, their passwords and the Firebase project file stay out of git',
    file: '.gitignore',
    actual: (p) =>
      p.notIgnored([
        'android/keystore.properties',
        'android/app/google-services.json',
        'android/app/upload.jks',
        'release.keystore',
        'keys/upload.p12',
      ]),
    expected: [],
  },
  {
    rule: 'one version: Gradle takes package.json’s version and build number, as the web build does',
    file: appGradle,
    actual: async (p) => {
      const defaults = gradle(p, 'android', 'defaultConfig');
      const { version, buildNumber } = JSON.parse(p.text('package.json')) as {
        version: unknown;
        buildNumber: unknown;
      };
      const web = await new BuildPackageInfo({}).read();
      return {
        readsPackage:
          /new groovy\.json\.JsonSlurper\(\)\.parse\(rootProject\.file\('\.\.\/package\.json'\)\)/.test(
            p.text(appGradle),
          ),
        versionName: gradleSetting(defaults, 'versionName'),
        versionCode: gradleSetting(defaults, 'versionCode'),
        // Play takes version codes from 1 to 2100000000.
        buildNumberFitsStore:
          Number.isInteger(buildNumber) && Number(buildNumber) >= 1 && Number(buildNumber) <= 2_100_000_000,
        webShowsPackageVersion: web.versionName === version && web.buildNumber === String(buildNumber),
      };
    },
    expected: {
      readsPackage: true,
      versionName: 'appPackage.version',
      versionCode: 'appPackage.buildNumber as Integer',
      buildNumberFitsStore: true,
      webShowsPackageVersion: true,
    },
  },
  {
    rule: 'the app targets the newest SDK it compiles against, no lower than the store requires (35)',
    file: 'android/variables.gradle',
    actual: (p) => {
      const defaults = gradle(p, 'android', 'defaultConfig');
      const target = gradleNumber(
        p,
        gradleSetting(defaults, 'targetSdkVersion') ?? gradleSetting(defaults, 'targetSdk'),
      );
      const compile = gradleNumber(p, gradleSetting(gradle(p, 'android'), 'compileSdk'));
      return { meetsStoreMinimum: target !== null && target >= 35, targetsCompiledSdk: target === compile };
    },
    expected: { meetsStoreMinimum: true, targetsCompiledSdk: true },
  },
  {
    rule: 'every file of the web build’s public folder, ".env" among them, survives the asset filter',
    file: appGradle,
    actual: (p) => {
      const pattern = /ignoreAssetsPattern\s*=?\s*['"]([^'"]*)['"]/.exec(p.text(appGradle))?.[1] ?? null;
      return ['index.html', ...p.files('public')].filter((file) => assetFilterDrops(pattern, file));
    },
    expected: [],
  },
  {
    rule: 'production builds write no source maps (they would be packaged with the pages)',
    file: 'vite.config.ts',
    actual: async (p) => Boolean((await p.viteConfig()).build?.sourcemap),
    expected: false,
  },
  {
    rule: 'the bridge logs and the WebView can be inspected in debug builds only, no mixed content loads, and the pages come from the package',
    file: 'capacitor.config.ts',
    actual: async (p) => {
      const config = await capacitorConfig(p);
      return {
        loggingBehavior: config.loggingBehavior,
        webContentsDebuggingEnabled: config.android?.webContentsDebuggingEnabled,
        allowMixedContent: config.android?.allowMixedContent,
        cleartext: config.server?.cleartext,
        liveReloadUrl: config.server?.url,
      };
    },
    expected: {
      loggingBehavior: 'debug',
      webContentsDebuggingEnabled: undefined,
      allowMixedContent: false,
      cleartext: undefined,
      liveReloadUrl: undefined,
    },
  },
  {
    rule: 'the shell wraps the web build',
    file: 'capacitor.config.ts',
    actual: async (p) => {
      const { appId, webDir } = await capacitorConfig(p);
      return { appId, webDir };
    },
    expected: { appId: 'energy.tarnwick.app', webDir: 'dist' },
  },
  {
    rule: 'the icons and the launch screen are the app’s own vector drawings, no template pictures',
    file: res,
    actual: (p) => p.files(res).filter((name) => /\.(png|jpe?g|webp)$/.test(name)),
    expected: [],
  },
  {
    rule: 'every resource the manifest and the resource files name is in the project',
    file: res,
    actual: (p) => missingResources(p.path(sourceSet), namedResources(p.path(sourceSet))),
    expected: [],
  },
  {
    rule: 'the notification icon and sound the code names are there and survive shrinking; push falls back to them',
    file: manifest,
    actual: async (p) => {
      const held = (name: string) => resourceFiles(p.path(sourceSet), name);
      const pluginIcon = (await capacitorConfig(p)).plugins?.LocalNotifications?.smallIcon as
        string | undefined;
      return {
        startupIcon: held(pluginDrawable(defaultSmallIcon)),
        foregroundIcon: held(pluginDrawable(foregroundSmallIcon)),
        pluginIcon: held(pluginDrawable(pluginIcon)),
        channelSound: held(`@raw/${highImportanceChannel.sound}`),
        kept: keptResources(p.path(sourceSet)).sort(),
        pushIcon: attribute(
          metaData(p, 'com.google.firebase.messaging.default_notification_icon'),
          'android:resource',
        ),
        pushColor: attribute(
          metaData(p, 'com.google.firebase.messaging.default_notification_color'),
          'android:resource',
        ),
        pushChannel: attribute(
          metaData(p, 'com.google.firebase.messaging.default_notification_channel_id'),
          'android:value',
        ),
      };
    },
    expected: {
      startupIcon: ['res/drawable/ic_stat_notification_icon.xml'],
      foregroundIcon: ['res/drawable/ic_stat_notification_icon.xml'],
      pluginIcon: ['res/drawable/ic_stat_notification_icon.xml'],
      channelSound: ['res/raw/tarnwick.wav'],
      kept: sorted([pluginDrawable(defaultSmallIcon), `@raw/${highImportanceChannel.sound}`]),
      pushIcon: pluginDrawable(defaultSmallIcon),
      pushColor: '@color/notification_accent',
      pushChannel: highImportanceChannel.id,
    },
  },
  {
    rule: 'the notification icon is a vector drawn in white on transparent, and the sound is a short PCM WAV',
    file: `${res}/drawable/ic_stat_notification_icon.xml`,
    actual: (p) => {
      const icon = p.xml(`${res}/drawable/ic_stat_notification_icon.xml`);
      const paints = [...icon.querySelectorAll('*')].flatMap((element) =>
        ['android:fillColor', 'android:strokeColor']
          .map((name) => attribute(element, name))
          .filter((value) => value !== null),
      );
      const seconds = pcmWavSeconds(p.bytes(`${res}/raw/tarnwick.wav`));
      return {
        element: icon.documentElement.tagName,
        paints: [...new Set(paints.map((paint) => paint.toUpperCase()))],
        soundUnderTwoSeconds: seconds !== null && seconds > 0.1 && seconds < 2,
      };
    },
    expected: { element: 'vector', paints: ['#FFFFFFFF'], soundUnderTwoSeconds: true },
  },
  {
    rule: 'the Android themes and the notification tint are the brand’s colours',
    file: `${res}/values/colors.xml`,
    actual: async (p) => ({
      colorPrimary: color(p, 'colorPrimary'),
      colorPrimaryDark: color(p, 'colorPrimaryDark'),
      colorAccent: color(p, 'colorAccent'),
      notification: color(p, 'notification_accent'),
      pluginIconColor: (
        (await capacitorConfig(p)).plugins?.LocalNotifications?.iconColor as string
      )?.toUpperCase(),
      launcherBackground: p.xml(`${res}/values/ic_launcher_background.xml`).querySelector('color')
        ?.textContent,
    }),
    expected: {
      colorPrimary: hexColor(brand.primaryColor),
      colorPrimaryDark: hexColor(brand.surfaceColour),
      colorAccent: hexColor(brand.primaryAccent),
      notification: hexColor(brand.primaryColor),
      pluginIconColor: hexColor(brand.primaryColor),
      launcherBackground: hexColor(brand.surfaceColour),
    },
  },
  {
    rule: 'the launch theme draws the Android 12 splash screen in the brand’s colours, then hands over to the app’s theme',
    file: `${res}/values/styles.xml`,
    actual: (p) => ({
      activityTheme: attribute(mainActivity(p), 'android:theme'),
      parent: attribute(style(p, 'AppTheme.NoActionBarLaunch'), 'parent'),
      items: styleItems(style(p, 'AppTheme.NoActionBarLaunch')),
    }),
    expected: {
      activityTheme: '@style/AppTheme.NoActionBarLaunch',
      parent: 'Theme.SplashScreen',
      items: {
        windowSplashScreenBackground: '@color/ic_launcher_background',
        windowSplashScreenAnimatedIcon: '@drawable/ic_launcher_foreground',
        postSplashScreenTheme: '@style/AppTheme.NoActionBar',
        'android:background': '@drawable/splash',
      },
    },
  },
];
