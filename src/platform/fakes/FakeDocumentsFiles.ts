import type { DocumentsFiles } from '../DocumentsFiles';

/** Documents-directory files in a map; `files` can be seeded and inspected, `failure` makes every call reject. */
export class FakeDocumentsFiles implements DocumentsFiles {
  readonly files: Map<string, string>;
  failure: Error | null = null;

  constructor(initial: Record<string, string> = {}) {
    this.files = new Map(Object.entries(initial));
  }

  async readText(fileName: string): Promise<string | null> {
    this.failIfAsked();
    return this.files.get(fileName) ?? null;
  }

  async writeText(fileName: string, contents: string): Promise<void> {
    this.failIfAsked();
    this.files.set(fileName, contents);
  }

  async delete(fileName: string): Promise<void> {
    this.failIfAsked();
    this.files.delete(fileName);
  }

  private failIfAsked(): void {
    if (this.failure) throw this.failure;
  }
}
