import { createAtom } from 'mobx';

import { PlainBox } from './plain_box';

/** From now on every plain box reports to MobX as an atom does: observer views follow it. */
export function trackPlainBoxesWithMobx(): void {
  PlainBox.track((name) => createAtom(name));
}
