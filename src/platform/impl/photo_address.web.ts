/** The photo behind an object address for the length of `work` (the browser tells its format by its bytes). */
export async function withPhotoAddress<T>(photo: Uint8Array, work: (address: string) => Promise<T>): Promise<T> {
  const address = URL.createObjectURL(new Blob([photo.slice()]));
  try {
    return await work(address);
  } finally {
    URL.revokeObjectURL(address);
  }
}

/** The bytes behind the manipulator's object address, which goes once read. */
export async function readResult(address: string): Promise<Uint8Array> {
  try {
    const reply = await fetch(address);
    return new Uint8Array(await reply.arrayBuffer());
  } finally {
    URL.revokeObjectURL(address);
  }
}
