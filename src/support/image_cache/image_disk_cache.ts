import { type FileSystemPort, TEMP_SUFFIX } from '#/platform/file_system';

import { isCompleteImage } from './image_completeness';

const DIRECTORY = 'vocCache';

/**
 * The picture cache directory "vocCache" in the documents directory: one file per key, holding the
 * bytes as received or made. Files are written atomically, so a reader never sees half of one.
 */
export class ImageDiskCache {
  private ready: Promise<void> | undefined;
  /** Writes under way, by file name. */
  private readonly writing = new Map<string, Promise<void>>();

  constructor(readonly fs: FileSystemPort) {}

  private get directory(): string {
    return this.fs.join(this.fs.documentsDirectory(), DIRECTORY);
  }

  private path(name: string): string {
    return this.fs.join(this.directory, name);
  }

  /** Creates the directory when missing (once per process, again after a failure). */
  ensureDirectory(): Promise<void> {
    this.ready ??= this.fs.makeDirectory(this.directory).catch((e: unknown) => {
      this.ready = undefined;
      throw e;
    });
    return this.ready;
  }

  /**
   * The file's bytes, or nothing when it is missing. A file cut short is deleted and answered as
   * missing, so it is loaded again.
   */
  async read(name: string): Promise<Uint8Array | undefined> {
    const path = this.path(name);
    if (!(await this.fs.exists(path))) return undefined;
    const bytes = await this.fs.readBytes(path);
    if (isCompleteImage(bytes)) return bytes;
    await this.remove(name);
    return undefined;
  }

  write(name: string, bytes: Uint8Array): Promise<void> {
    const done = this.ensureDirectory()
      .then(() => this.fs.writeBytesAtomically(this.path(name), bytes))
      .finally(() => {
        if (this.writing.get(name) === done) this.writing.delete(name);
      });
    this.writing.set(name, done);
    return done;
  }

  /**
   * The address of the file `name`, which holds `bytes`: the file as it is when it is there (also
   * once a write of it under way has landed), else written now.
   */
  async fileOf(name: string, bytes: Uint8Array): Promise<string> {
    await this.writing.get(name)?.catch(() => undefined);
    const path = this.path(name);
    if (!(await this.fs.exists(path))) await this.write(name, bytes);
    return path;
  }

  async remove(name: string): Promise<void> {
    await this.fs.delete(this.path(name));
  }

  /** Deletes temporary files left by writes that never finished (from earlier runs). */
  async sweepTemporaries(before: number): Promise<void> {
    for (const name of await this.fs.list(this.directory)) {
      if (!name.endsWith(TEMP_SUFFIX)) continue;
      const path = this.path(name);
      const changed = await this.fs.modificationTime(path);
      if (changed !== undefined && changed < before) await this.fs.delete(path);
    }
  }
}
