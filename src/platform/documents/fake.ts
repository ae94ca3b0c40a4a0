import { FakeFailures } from '../fake_failures';
import { assertInsideDocuments, missingFileError } from './documents_path';
import type { DocumentsDirectory } from './port';

export class FakeDocumentsDirectory implements DocumentsDirectory {
  static readonly root = '/documents';
  readonly failures = new FakeFailures<'writeText' | 'readText'>();
  private readonly _files = new Map<string, string>();

  async documentsPath(): Promise<string> {
    return FakeDocumentsDirectory.root;
  }

  async writeText(path: string, text: string): Promise<void> {
    this.failures.throwIfArmed('writeText');
    assertInsideDocuments(FakeDocumentsDirectory.root, path);
    this._files.set(path, text);
  }

  async readText(path: string): Promise<string> {
    this.failures.throwIfArmed('readText');
    const text = this._files.get(path);
    if (text === undefined) throw missingFileError(path);
    return text;
  }

  /** Every file by its full path. */
  files(): ReadonlyMap<string, string> {
    return new Map(this._files);
  }

  /** Puts a file in place by its name in the documents directory, as if an earlier run had written it. */
  seedFile(name: string, text: string): void {
    this._files.set(`${FakeDocumentsDirectory.root}/${name}`, text);
  }
}
