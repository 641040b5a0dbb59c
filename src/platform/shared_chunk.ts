/** Only the web build loads chunks by script: nothing to do on the device. */
export function loadSharedChunkWithLazyOnes(): void {}
