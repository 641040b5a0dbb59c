/** The page's language and direction, for the browser's own text handling, screen readers and the app's styles. */
export function showDocumentLanguage(tag: string, direction: 'ltr' | 'rtl'): void {
  if (typeof document === 'undefined') return;
  document.documentElement.lang = tag;
  document.documentElement.dir = direction;
}
