import { action, compareStructural, observable, reaction } from 'mobx';

import { BackHistory } from './back_history';
import { Nav, pageCount } from './nav';
import type { BackLayer } from './system_back';

// In a browser the Back button is the system back: each layer and each pushed page holds one
// history entry, and a step back through the history closes the top one.

/** The layers' close functions, the top one last. */
const layers = observable.array<{ close: () => void }>([], { deep: false });

export const addBackLayer = action((close: () => void): BackLayer => {
  const layer = { close };
  layers.push(layer);
  return { remove: action(() => void layers.remove(layer)) };
});

/** The system back: the top layer, else the top page. */
function systemBack(): void {
  const top = layers.at(-1);
  if (top) top.close();
  else if (Nav.stack().length > 0) Nav.pop();
}

export function followSystemBack(): () => void {
  // The stack's routes change at once; `pageCount` follows them a commit later and only tells when.
  const history = new BackHistory(window.history, () => layers.length + Nav.stack().length, systemBack);
  const onPop = (e: PopStateEvent) => history.popped(e.state);
  window.addEventListener('popstate', onPop);
  const stop = reaction(
    () => [layers.length, pageCount.get()],
    () => history.sync(),
    { equals: compareStructural },
  );
  return () => {
    stop();
    window.removeEventListener('popstate', onPop);
  };
}
