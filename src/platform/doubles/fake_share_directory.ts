import type { ShareDirectoryPort } from '../share_directory';
import type { TempDirFileSystem } from './temp_dir_file_system';

/** A "cache" directory beside the file system double's documents; `missing` makes the platform give none. */
export class FakeShareDirectory implements ShareDirectoryPort {
  missing = false;

  constructor(private readonly fileSystem: TempDirFileSystem) {}

  directory(): string | undefined {
    if (this.missing) return undefined;
    const documents = this.fileSystem.documentsDirectory();
    return documents.slice(0, documents.lastIndexOf('/')) + '/cache';
  }
}
