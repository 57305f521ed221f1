// Rules on the manifest: what the app may do, which of its parts other apps reach, and how it runs.
import { shareCacheFolder } from '../src/platform/web/shareCacheFolder';
import {
  application,
  attribute,
  mainActivity,
  manifest,
  res,
  sorted,
  type AndroidProject,
  type ProjectRule,
} from './androidProjectTesting';

const filePaths = `${res}/xml/file_paths.xml`;

/**
 * Keeps one entry per element, without merging duplicates, so a permission declared twice also
 * shows up twice in the rules below. An attribute that is not set reads as null.
 */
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
      // An explicit "false" keeps a component out of the list even when it has an intent filter. A
      // component that leaves the attribute out counts as exported if it has a filter, which was
      // Android's default before version 12 made the attribute mandatory for such components.
      return exported === 'true' || (exported === null && component.querySelector('intent-filter') !== null);
    })
    .map((component) => `${component.tagName} ${attribute(component, 'android:name')}`);

/**
 * The expected values are the raw text of the source manifest, before Gradle merges plugin
 * manifests or fills placeholders. That is why '${signInLinkHost}' and '${applicationId}' stand in
 * plain quotes and not in template literals.
 */
export const manifestRules: ProjectRule[] = [
  {
    rule: 'the app asks for exactly the permissions its services use',
    file: manifest,
    // Both sides are sorted, so the order in the manifest is free, but an added, dropped or
    // repeated permission fails. A new permission has to be entered in the expected list too.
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
    // The pattern is anchored at the end only: it matches BLUETOOTH and BLUETOOTH_ADMIN behind
    // their prefix but not BLUETOOTH_SCAN. API level 30 is Android 11, and a permission without
    // the cap would give null in place of one '30'.
    actual: (p) =>
      permissions(p)
        .filter((permission) => /BLUETOOTH(_ADMIN)?$/.test(permission.name ?? ''))
        .map((permission) => permission.maxSdk),
    expected: ['30', '30'],
  },
  {
    rule: 'the Bluetooth scan asserts that it never derives a location',
    file: manifest,
    // The flags are compared as one string, so a second flag joined with a bar would fail, and a
    // missing permission gives an empty list instead.
    actual: (p) =>
      permissions(p)
        .filter((permission) => permission.name === 'android.permission.BLUETOOTH_SCAN')
        .map((permission) => permission.flags),
    expected: ['neverForLocation'],
  },
  {
    rule: 'the app may ask whether a mail app takes a mailto link (Android 11 package visibility)',
    file: manifest,
    // Lists every intent under queries, so declaring a further one fails the rule until it is
    // expected here.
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
    rule: 'only the launcher activity can be started by other apps',
    file: manifest,
    actual: exportedComponents,
    expected: ['activity .MainActivity'],
  },
  {
    rule: 'the launcher activity keeps one task of its own (no changed launch mode, no task affinity)',
    file: manifest,
    // singleTask hands a newly opened link to the activity that is already running instead of
    // stacking a second one. The affinities are expected to be unset, which leaves Android's
    // default, the package's own name.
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
    // Reads the first provider in the manifest, so a second one placed ahead of it would be the
    // one checked. All children of the paths file are listed, which means any extra shared folder
    // fails. The folder name comes from the web code's constant, so renaming it there requires the
    // same change in the XML.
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
    rule: 'the manifest never makes the app debuggable',
    file: manifest,
    // The attribute has to be absent, and even "false" fails, because the Gradle build type is
    // what decides whether a build is debuggable.
    actual: (p) => attribute(application(p), 'android:debuggable'),
    expected: null,
  },
];
