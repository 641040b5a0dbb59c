/*
 * Keeps files in the browser's IndexedDB behind the file port. Storage operations go through
 * transact, which waits for the shared database connection, queues its requests in one transaction
 * and settles when that transaction commits or fails. Paths are plain string keys, so directories
 * are separate records and a file can be written without its directory existing.
 */
import type { FileSystemPort } from '../file_system';

// Files live in one IndexedDB database: a store of files by path and a store of directory paths.
const DB_NAME = 'orvella_files';
const FILES = 'files';
const DIRS = 'dirs';

interface StoredFile {
  bytes: Uint8Array;
  mtime: number;
}

/**
 * Shared by all callers, so simultaneous first calls open the database once.
 */
let opening: Promise<IDBDatabase> | undefined;

function open(): Promise<IDBDatabase> {
  opening ??= new Promise<IDBDatabase>((resolve, reject) => {
    const request = indexedDB.open(DB_NAME, 1);
    // Runs only when the browser holds no version 1 of the database yet. The stores have no key
    // path, so every put must pass its key, the path.
    request.onupgradeneeded = () => {
      request.result.createObjectStore(FILES);
      request.result.createObjectStore(DIRS);
    };
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error ?? new Error('IndexedDB open failed'));
  }).catch((e: unknown) => {
    // Forgets the failed attempt so that the next call tries again; callers already waiting still
    // get the error.
    opening = undefined;
    throw e;
  });
  return opening;
}

/**
 * Runs `work` in one transaction; once the transaction has committed, answers what the function
 * that `work` gave back reads from its requests.
 */
async function transact<T>(
  stores: string[],
  mode: IDBTransactionMode,
  work: (tx: IDBTransaction) => (() => T) | void,
): Promise<T | undefined> {
  const db = await open();
  return new Promise<T | undefined>((resolve, reject) => {
    const tx = db.transaction(stores, mode);
    // Requests must be queued here, synchronously: a transaction with none pending commits by
    // itself.
    const read = work(tx);
    tx.oncomplete = () => resolve(read ? read() : undefined);
    tx.onerror = () => reject(tx.error ?? new Error('IndexedDB transaction failed'));
    tx.onabort = () => reject(tx.error ?? new Error('IndexedDB transaction aborted'));
  });
}

async function readFile(path: string): Promise<StoredFile | undefined> {
  return transact([FILES], 'readonly', (tx) => {
    const request = tx.objectStore(FILES).get(path);
    return () => request.result as StoredFile | undefined;
  });
}

function parentOf(path: string): string {
  return path.slice(0, path.lastIndexOf('/'));
}

export const fileSystem = {
  documentsDirectory: () => '/documents',
  join: (directory, name) => `${directory.replace(/\/$/, '')}/${name}`,
  async exists(path) {
    const found = await transact([FILES, DIRS], 'readonly', (tx) => {
      const file = tx.objectStore(FILES).count(path);
      const dir = tx.objectStore(DIRS).count(path);
      return () => file.result + dir.result;
    });
    return (found ?? 0) > 0;
  },
  async makeDirectory(path) {
    await transact([DIRS], 'readwrite', (tx) => {
      const store = tx.objectStore(DIRS);
      // '/documents/a' stores itself, then '/documents'; the next parent is '' and ends the loop.
      // Putting an existing key again is harmless.
      for (let p = path; p.length > 0; p = parentOf(p)) store.put(true, p);
    });
  },
  async readBytes(path) {
    const file = await readFile(path);
    if (!file) throw new Error(`no such file: ${path}`);
    return file.bytes;
  },
  async writeBytes(path, bytes) {
    // Copied before the first await, so later changes to the caller's array don't reach the store.
    const file: StoredFile = { bytes: new Uint8Array(bytes), mtime: Date.now() };
    await transact([FILES], 'readwrite', (tx) => {
      tx.objectStore(FILES).put(file, path);
    });
  },
  // One IndexedDB put is atomic already: no temporary file to write and read back.
  writeBytesAtomically(path, bytes): Promise<void> {
    return fileSystem.writeBytes(path, bytes);
  },
  async rename(from, to) {
    await transact([FILES], 'readwrite', (tx) => {
      const store = tx.objectStore(FILES);
      const read = store.get(from);
      read.onsuccess = () => {
        if (read.result === undefined) {
          // A missing source rejects the call through onabort, with nothing written.
          tx.abort();
          return;
        }
        // Replaces any file at the target, and commits together with the delete.
        store.put(read.result, to);
        store.delete(from);
      };
    });
  },
  async delete(path) {
    await transact([FILES], 'readwrite', (tx) => {
      tx.objectStore(FILES).delete(path);
    });
  },
  async modificationTime(path) {
    return (await readFile(path))?.mtime;
  },
  async list(directory) {
    const prefix = `${directory.replace(/\/$/, '')}/`;
    // "\uffff" sorts after every character a name can hold, so the range is exactly the prefix.
    const range = IDBKeyRange.bound(prefix, `${prefix}\uffff`);
    const keys = await transact([FILES, DIRS], 'readonly', (tx) => {
      const files = tx.objectStore(FILES).getAllKeys(range);
      const dirs = tx.objectStore(DIRS).getAllKeys(range);
      return () => [...files.result, ...dirs.result];
    });
    // For '/documents', the keys '/documents/a' and '/documents/a/b' give 'a' and 'a/b'; the slash
    // marks the second as deeper, so only 'a' stays.
    const names = (keys ?? [])
      .map((key) => String(key).slice(prefix.length))
      .filter((name) => name.length > 0 && !name.includes('/'));
    // A name held in both stores is listed once.
    return [...new Set(names)];
  },
} satisfies FileSystemPort;
