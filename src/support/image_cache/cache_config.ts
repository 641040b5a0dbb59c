/** Settings of the memory picture cache. */
export class CacheConfig {
  constructor(
    /** The byte limit. */
    readonly maxCacheSize: number,
    /** How long an entry lives after it was stored, in milliseconds. */
    readonly maxCacheDuration: number,
  ) {}
}
