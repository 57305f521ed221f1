import type { EnvAsset } from '../EnvAsset';

/** An ".env" asset with the given entries (or a failure); no entries rejects, as a missing or empty asset does. */
export class FakeEnvAsset implements EnvAsset {
  loads = 0;

  constructor(
    private readonly entries: Record<string, string> | Error = { staticMapKey: 'test-static-map-key' },
  ) {}

  async load(): Promise<Record<string, string>> {
    this.loads += 1;
    if (this.entries instanceof Error) throw this.entries;
    if (Object.keys(this.entries).length === 0) throw new Error('The environment asset /.env is empty');
    return { ...this.entries };
  }
}
