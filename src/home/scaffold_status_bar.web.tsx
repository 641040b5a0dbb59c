/** A browser page has no status bar; leaving it out keeps the status bar's code out of the first chunk. */
export function ScaffoldStatusBar() {
  return null;
}
