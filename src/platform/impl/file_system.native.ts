/*
 * Stores files on the device through expo-file-system, building a File or Directory afresh from
 * the path, so nothing is cached between calls.
 */
import { Directory, File, Paths } from 'expo-file-system';

import { type FileSystemPort, writeViaTemporary } from '../file_system';

export const fileSystem = {
  documentsDirectory: () => Paths.document.uri,
  // Paths.join escapes the characters a file URI cannot carry ("#", "?", "%", "<", ">").
  join: (directory, name) => Paths.join(directory, name),
  async exists(path) {
    return Paths.info(path).exists;
  },
  async makeDirectory(path) {
    new Directory(path).create({ intermediates: true, idempotent: true });
  },
  async readBytes(path) {
    return new File(path).bytes();
  },
  async writeBytes(path, bytes) {
    const file = new File(path);
    // Creates missing parent directories too; an existing file skips this and has its content
    // replaced.
    if (!file.exists) file.create({ intermediates: true });
    file.write(bytes);
  },
  writeBytesAtomically(path, bytes): Promise<void> {
    return writeViaTemporary(fileSystem, path, bytes);
  },
  async rename(from, to) {
    await new File(from).move(new File(to), { overwrite: true });
  },
  async delete(path) {
    const file = new File(path);
    // Deleting an absent file does nothing.
    if (file.exists) file.delete();
  },
  async modificationTime(path) {
    const file = new File(path);
    // Undefined stands for both a missing file and an unknown time.
    return file.exists ? (file.lastModified ?? undefined) : undefined;
  },
  async list(directory) {
    const dir = new Directory(directory);
    // A missing directory lists as empty rather than throwing.
    return dir.exists ? dir.list().map((entry) => entry.name) : [];
  },
} satisfies FileSystemPort;
