// The one table of rules the Android project keeps, each reading the project under a root (the
// repository, or a changed copy of it) and answering what it found.
import type { ProjectRule } from './androidProjectTesting';
import { buildRules } from './androidBuildRulesTesting';
import { manifestRules } from './androidManifestRulesTesting';
import { networkRules } from './androidNetworkRulesTesting';
import { resourceRules } from './androidResourceRulesTesting';

export type { ProjectRule };

export const androidProjectRules: ProjectRule[] = [
  ...manifestRules,
  ...networkRules,
  ...buildRules,
  ...resourceRules,
];
