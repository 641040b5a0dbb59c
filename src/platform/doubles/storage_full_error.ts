/** What a store's write throws when the disk or the web storage quota is full. */
export function storageFullError(): Error {
  return Object.assign(new Error('the storage is full'), { name: 'QuotaExceededError' });
}
