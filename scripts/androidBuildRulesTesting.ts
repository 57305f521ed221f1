// Rules on how the package is built: signing, shrinking, version, target SDK, what goes into it, and
// what git keeps out.
import { buildSettings } from '../src/config/buildSettings';
import { BuildPackageInfo } from '../src/platform/web/BuildPackageInfo';
import {
  appGradle,
  assetFilterDrops,
  capacitorConfig,
  gradleBlock,
  gradleNumber,
  gradleSetting,
  type AndroidProject,
  type ProjectRule,
} from './androidProjectTesting';

const gradleProperties = 'android/gradle.properties';
const gradle = (p: AndroidProject, ...names: string[]) => gradleBlock(p.text(appGradle), ...names);
const releaseBuild = (p: AndroidProject) => gradle(p, 'android', 'buildTypes', 'release');
/**
 * Reads the first line that starts with the name and an equals sign, trimmed; a property with no
 * such line gives null, so it can't match an expected string.
 */
const gradleProperty = (p: AndroidProject, name: string) =>
  new RegExp(`^${name}=(.*)$`, 'm').exec(p.text(gradleProperties))?.[1].trim() ?? null;

// The keep rules Capacitor's reflection needs (see android/app/proguard-rules.pro).
const capacitorKeepRules = [
  '-keepattributes *Annotation*,Signature,InnerClasses,EnclosingMethod',
  '-keep class com.getcapacitor.** { *; }',
  '-keep public class * extends com.getcapacitor.Plugin { *; }',
  '-keep @com.getcapacitor.annotation.CapacitorPlugin public class * {',
  '-keepclassmembers class * { @android.webkit.JavascriptInterface <methods>; }',
];
/**
 * Turns the rules file into one line per keep statement, so layout and comments don't affect the
 * comparison. Comments go first, because once the line breaks are collapsed a # would swallow the
 * rest of the text. The split looks only for the prefix -keep, so -keepattributes and
 * -keepclassmembers start a statement too, while another option stays on the end of the statement
 * before it.
 */
const proguardStatements = (text: string) =>
  text
    .replace(/#[^\n]*/g, '')
    .replace(/\s+/g, ' ')
    .replace(/ (?=-keep)/g, '\n')
    .split('\n')
    .map((statement) => statement.trim());

/**
 * Each entry pairs a reading of the project with the value it has to equal. Several readings
 * return a list of offenders and expect it empty, so a mismatch names the files or rules
 * concerned.
 */
export const buildRules: ProjectRule[] = [
  {
    rule: 'the link host is a build setting that matches the web build',
    file: gradleProperties,
    // The pattern wants a placeholder map with this single entry; adding a second placeholder to
    // the Gradle file means changing the pattern as well. The host is then compared with the one
    // the web code uses, since the manifest's link filter is filled from this placeholder.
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
    // Flattens target beside relation and blanks the certificate fingerprints, so their value
    // plays no part in the rule. The expected object has no such key, which relies on a comparison
    // that treats an undefined property as absent.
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
    rule: 'no native code outside debug builds turns WebView debugging on',
    file: 'android/app/src',
    // The listed paths are relative to android/app/src, so their first folder is the source set:
    // main/java/A.java is searched, debug/java/A.java is not. The search is for plain text, so a
    // mention in a comment or a call that passes false counts as well.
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
      // signingLiterals gathers the quoted strings of the signing block, and the expected empty
      // list means that not even an alias or file name may be written there in quotes. Keep rules
      // are matched by their start: the one that ends in an opening brace accepts whatever member
      // list follows it.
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
    // The samples differ in folder and in keystore extension (.jks, .keystore, .p12), so an ignore
    // pattern for one place or one extension is not enough to cover them.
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
      // Typed as unknown because nothing has checked the JSON yet. A build number written as the
      // string "7" would pass the range test through Number(), but Number.isInteger rejects it.
      const { version, buildNumber } = JSON.parse(p.text('package.json')) as {
        version: unknown;
        buildNumber: unknown;
      };
      const web = await new BuildPackageInfo({}).read();
      // The two Gradle settings are compared as source text, not as evaluated values, so renaming
      // appPackage in the Gradle file breaks the rule. The web side holds its build number as
      // text: 7 in package.json has to come back as "7".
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
      // Gradle files may spell the setting either way; the older targetSdkVersion is preferred
      // when both are there.
      const target = gradleNumber(
        p,
        gradleSetting(defaults, 'targetSdkVersion') ?? gradleSetting(defaults, 'targetSdk'),
      );
      const compile = gradleNumber(p, gradleSetting(gradle(p, 'android'), 'compileSdk'));
      // With target 35 and compile 36 the minimum is met but the second check fails, so the two
      // have to be raised together. Two unreadable values would equal each other as null, and the
      // minimum check is what still fails the rule then.
      return { meetsStoreMinimum: target !== null && target >= 35, targetsCompiledSdk: target === compile };
    },
    expected: { meetsStoreMinimum: true, targetsCompiledSdk: true },
  },
  {
    rule: 'every file of the web build’s public folder, ".env" among them, survives the asset filter',
    file: appGradle,
    actual: (p) => {
      // The equals sign is optional because Groovy accepts both the call and the assignment form.
      // Without a pattern in the file this is null, and assetFilterDrops decides what that means.
      const pattern = /ignoreAssetsPattern\s*=?\s*['"]([^'"]*)['"]/.exec(p.text(appGradle))?.[1] ?? null;
      // index.html is added by hand because Vite writes it from the project's own page rather than
      // copying it from public.
      return ['index.html', ...p.files('public')].filter((file) => assetFilterDrops(pattern, file));
    },
    expected: [],
  },
  {
    rule: 'production builds write no source maps (they would be packaged with the pages)',
    file: 'vite.config.ts',
    // Vite also accepts 'inline' and 'hidden' here; Boolean turns both into true, so they fail
    // like a plain true, while an unset option counts as false.
    actual: async (p) => Boolean((await p.viteConfig()).build?.sourcemap),
    expected: false,
  },
  {
    rule: 'the bridge logs and the WebView can be inspected in debug builds only, no mixed content loads, and the pages come from the package',
    file: 'capacitor.config.ts',
    actual: async (p) => {
      const config = await capacitorConfig(p);
      // Where undefined is expected the setting has to stay out of the config, so even an explicit
      // false for webContentsDebuggingEnabled or cleartext is a mismatch. A server url would make
      // the shell load its pages from that address instead of the packaged ones.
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
      // The same id appears as package_name in the App Links rule above, so a change of id has to
      // reach both.
      return { appId, webDir };
    },
    expected: { appId: 'energy.tarnwick.app', webDir: 'dist' },
  },
];
