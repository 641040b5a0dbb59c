// Bounds on what a reply may hold, so a runaway reply fails instead of filling the memory.

/** A service reply; real ones are a few kilobytes. */
export const MAX_SERVICE_REPLY_BYTES = 4 * 1024 * 1024;

/** A downloaded picture; the service's largest are a few megabytes. */
export const MAX_PICTURE_BYTES = 32 * 1024 * 1024;
