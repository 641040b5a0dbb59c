import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readdir, readFile, rename, rm, stat, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { type FileSystemPort, writeViaTemporary } from '../file_system';

// Every directory goes again when the process ends: tests that do not dispose of theirs, and
// writes still under way at dispose, would leave one behind.
const roots = new Set<string>();
let exitHook = false;

function removeAll(): void {
  for (const root of roots) rmSync(root, { recursive: true, force: true });
  roots.clear();
}

/** Real files in a temporary directory of its own, made on first use. */
export class TempDirFileSystem implements FileSystemPort {
  private root: string | undefined;

  documentsDirectory(): string {
    if (!this.root) {
      this.root = mkdtempSync(join(tmpdir(), 'orvella-fs-'));
      roots.add(this.root);
      if (!exitHook) process.once('exit', removeAll);
      exitHook = true;
    }
    return join(this.root, 'documents');
  }

  join(directory: string, name: string): string {
    return join(directory, name);
  }

  async exists(path: string): Promise<boolean> {
    return stat(path).then(
      () => true,
      () => false,
    );
  }

  async makeDirectory(path: string): Promise<void> {
    await mkdir(path, { recursive: true });
  }

  async readBytes(path: string): Promise<Uint8Array> {
    return new Uint8Array(await readFile(path));
  }

  async writeBytes(path: string, bytes: Uint8Array): Promise<void> {
    await writeFile(path, bytes);
  }

  writeBytesAtomically(path: string, bytes: Uint8Array): Promise<void> {
    return writeViaTemporary(this, path, bytes);
  }

  async rename(from: string, to: string): Promise<void> {
    await rename(from, to);
  }

  async delete(path: string): Promise<void> {
    await rm(path, { force: true });
  }

  async modificationTime(path: string): Promise<number | undefined> {
    return stat(path).then(
      (s) => s.mtimeMs,
      () => undefined,
    );
  }

  async list(directory: string): Promise<string[]> {
    return readdir(directory).catch(() => []);
  }

  /** Removes the temporary directory. */
  dispose(): void {
    if (this.root) rmSync(this.root, { recursive: true, force: true });
    this.root = undefined;
  }
}
