import { definePort } from './port';

/**
 * The application's files. Paths are opaque texts made by `join` from the documents directory:
 * file URIs on the device, plain paths on the web build and in tests.
 */
export interface FileSystemPort {
  /** The application's documents directory. */
  documentsDirectory(): string;
  /** The path of the entry `name` (any characters but "/") inside `directory`. */
  join(directory: string, name: string): string;
  /** True when a file or directory is there. */
  exists(path: string): Promise<boolean>;
  /** Creates the directory and its parents; nothing happens when it is there. */
  makeDirectory(path: string): Promise<void>;
  /** The whole file; fails when it is missing. */
  readBytes(path: string): Promise<Uint8Array>;
  /** Creates or replaces the file. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  /** Creates or replaces the file so that no reader ever sees part of it, even after a crash. */
  writeBytesAtomically(path: string, bytes: Uint8Array): Promise<void>;
  /** Moves a file to `to`, replacing what is there. */
  rename(from: string, to: string): Promise<void>;
  /** Deletes a file; nothing happens when it is missing. */
  delete(path: string): Promise<void>;
  /** The file's last change in milliseconds since the epoch, or undefined when it is missing. */
  modificationTime(path: string): Promise<number | undefined>;
  /** The names of the entries of a directory (empty when it is missing). */
  list(directory: string): Promise<string[]>;
}

export const fileSystemPort = definePort<FileSystemPort>('file_system');

/** The ending of the temporary files that atomic writes leave behind when they are cut short. */
export const TEMP_SUFFIX = '.part';

let temporaries = 0;

/** An atomic write for file systems that have a rename: a temporary file, then a rename over the target. */
export async function writeViaTemporary(
  fs: Pick<FileSystemPort, 'writeBytes' | 'rename' | 'delete'>,
  path: string,
  bytes: Uint8Array,
): Promise<void> {
  const temp = `${path}.${++temporaries}.${Date.now()}${TEMP_SUFFIX}`;
  try {
    await fs.writeBytes(temp, bytes);
    await fs.rename(temp, path);
  } catch (e) {
    await fs.delete(temp).catch(() => undefined);
    throw e;
  }
}
