import { colors } from './theme';

// A browser ignores `cursorColor` and `selectionColor`, and rings a focused field with its own
// outline: one rule of the document's style sheet gives the fields the look the props give them
// on the device. Every input and text area of the app is a `TextField`.
const FIELD_RULES = `
input, textarea { caret-color: ${colors.accentOrange}; outline: none; }
input::selection, textarea::selection { background-color: ${colors.accentOrange}; color: ${colors.white}; }
`;

let installed = false;

/** Puts the fields' rule in the document, once. */
export function installFieldLook(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  const sheet = document.createElement('style');
  sheet.textContent = FIELD_RULES;
  document.head.appendChild(sheet);
}
