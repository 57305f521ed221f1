// Builds the web app and copies it into the Android project (android/app/src/main/assets/public).
// The Capacitor CLI needs Node 22 or later; the project runs on Node 20, so this script fetches a
// Node 22 from the npm registry into node_modules/.cache once and runs the CLI with it.
// `--no-build` copies the dist/ that is already there. Afterwards it checks that the project holds
// every resource that it and the synced plugin settings name (the notification icon and sound among them).
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { keptResources, missingResources, namedResources, resourceFiles } from './androidResources.mjs';
import { run } from './run.mjs';

const nodeVersion = '22.24.0';
const nodePackage = `node-${process.platform}-${process.arch}`;
const cacheDir = join('node_modules', '.cache', `node-${nodeVersion}`);
const node22 = join(
  cacheDir,
  'node_modules',
  nodePackage,
  'bin',
  process.platform === 'win32' ? 'node.exe' : 'node',
);
const sourceSet = join('android', 'app', 'src', 'main');
const assets = join(sourceSet, 'assets', 'public');

async function step(name, command, args) {
  const code = await run(command, args);
  if (code !== 0) {
    console.error(`android sync: ${name} failed`);
    process.exit(code);
  }
}

// The package's versionName and versionCode come from package.json; pages built with another version
// would show and send one the package does not have.
const versionOverrides = ['VITE_APP_VERSION_NAME', 'VITE_APP_BUILD_NUMBER'].filter(
  (name) => process.env[name],
);
if (versionOverrides.length > 0) {
  console.error(
    `android sync: unset ${versionOverrides.join(' and ')}; the Android build takes its version from package.json`,
  );
  process.exit(1);
}

if (!existsSync(node22)) {
  await step('installing Node 22', 'npm', [
    'install',
    '--prefix',
    cacheDir,
    '--no-save',
    '--no-package-lock',
    '--ignore-scripts',
    '--no-audit',
    '--no-fund',
    `${nodePackage}@${nodeVersion}`,
  ]);
}

if (!process.argv.includes('--no-build'))
  await step('web build', 'npx', ['vite', 'build', '--logLevel', 'warn']);
await step('capacitor sync', node22, [
  join('node_modules', '@capacitor', 'cli', 'bin', 'capacitor'),
  'sync',
  'android',
]);

// The start-up needs both: the page, and the environment asset that a dot-file filter would drop.
const missing = ['index.html', '.env'].filter((file) => !existsSync(join(assets, file)));
if (missing.length > 0) {
  console.error(`android sync: ${missing.join(' and ')} missing from ${assets}`);
  process.exit(1);
}
console.log(`android sync: the web build is in ${assets}`);

// The local-notifications plugin looks its default small icon up among the drawables by name.
const pluginSettings = JSON.parse(readFileSync(join(sourceSet, 'assets', 'capacitor.config.json'), 'utf8'));
const pluginIcon = pluginSettings.plugins?.LocalNotifications?.smallIcon;
const named = [...namedResources(sourceSet), ...(pluginIcon ? [`@drawable/${pluginIcon}`] : [])];
const unheld = missingResources(sourceSet, named);
if (unheld.length > 0) {
  console.error(`android sync: ${unheld.join(', ')} named but missing from ${join(sourceSet, 'res')}`);
  process.exit(1);
}
const runTimeNamed = keptResources(sourceSet).map(
  (name) => `${name} (${resourceFiles(sourceSet, name).join(', ')})`,
);
console.log(
  `android sync: all ${new Set(named).size} resources named are there; named at run time: ${runTimeNamed.join(', ')}`,
);
