// Rules on what the app's traffic may use and what its backups may carry.
import {
  application,
  attribute,
  manifest,
  res,
  sorted,
  type AndroidProject,
  type ProjectRule,
} from './androidProjectTesting';

const releaseNetwork = `${res}/xml/network_security_config.xml`;
/**
 * Same resource name as the release file, in the debug source set: Gradle puts it in place of the
 * main one in debug builds, so the manifest's single reference serves both.
 */
const debugNetwork = 'android/app/src/debug/res/xml/network_security_config.xml';
const backupRules = `${res}/xml/backup_rules.xml`;
const extractionRules = `${res}/xml/data_extraction_rules.xml`;

/** Whether plain http is allowed by default, and the domains that allow it. */
const cleartext = (p: AndroidProject, file: string) => {
  // Only domains inside a domain-config that sets the flag to "true" are listed; a domain-config
  // that forbids cleartext adds nothing. The base value is the attribute's text, so the rules need
  // "false" written out.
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
  // A file without the section makes the next step throw rather than pass as a section with no
  // exclusions.
  const element = p.xml(file).querySelector(section)!;
  // Each exclusion becomes domain/path, such as sharedpref/cap_sec.xml. Includes are counted
  // because a single one changes the meaning of a section from everything but the exclusions to
  // only the files it names.
  return {
    excluded: sorted(
      [...element.querySelectorAll('exclude')].map(
        (e) => `${attribute(e, 'domain')}/${attribute(e, 'path')}`,
      ),
    ),
    includes: element.querySelectorAll('include').length,
  };
};
/**
 * Shared by the three backup rules, so the sections have to stay alike: a further excluded file
 * must be added to each of them and here.
 */
const sessionFilesExcluded = {
  excluded: ['sharedpref/CapacitorStorage.xml', 'sharedpref/cap_sec.xml'],
  includes: 0,
};

export const networkRules: ProjectRule[] = [
  {
    rule: 'cleartext traffic is off and the network security config is in force',
    file: manifest,
    // From Android 7 on, the network security config takes precedence over the cleartext flag; the
    // flag still covers older versions.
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
      // The set folds repeated anchors, so several sections that trust "system" give one entry,
      // while a "user" or bundled certificate anywhere in the file adds another.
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
    // Android 11 and lower read fullBackupContent, and Android 12 and later read
    // dataExtractionRules for apps that target them, so both have to be set.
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
    // Android treats the transfer section separately from the cloud one, so exclusions made for
    // cloud backups don't carry over.
    actual: (p) => backupSection(p, extractionRules, 'device-transfer'),
    expected: sessionFilesExcluded,
  },
];
