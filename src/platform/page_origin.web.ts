/**
 * Answers the origin of an http or https page, and null under another scheme or without a window.
 */
export function pageOrigin(): string | null {
  return typeof window !== 'undefined' && /^https?:$/.test(window.location.protocol) ? window.location.origin : null;
}
