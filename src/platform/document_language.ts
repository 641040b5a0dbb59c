/** The device lays text out by the locale itself: there is no document to tell. */
export function showDocumentLanguage(_tag: string, _direction: 'ltr' | 'rtl'): void {}
