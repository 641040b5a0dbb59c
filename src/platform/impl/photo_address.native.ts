import { File, Paths } from 'expo-file-system';

let photos = 0;

/** The photo in a file of the cache for the length of `work`; the manipulator reads addresses, not bytes. */
export async function withPhotoAddress<T>(photo: Uint8Array, work: (address: string) => Promise<T>): Promise<T> {
  const file = new File(Paths.cache, `crop_source_${Date.now()}_${++photos}`);
  file.write(photo);
  try {
    return await work(file.uri);
  } finally {
    file.delete();
  }
}

/** The bytes the manipulator saved; its file goes once read. */
export async function readResult(address: string): Promise<Uint8Array> {
  const file = new File(address);
  try {
    return await file.bytes();
  } finally {
    if (file.exists) file.delete();
  }
}
