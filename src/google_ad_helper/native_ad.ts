import { observable } from 'mobx';

const state = observable({ active: false });

/** The one native ad of the app. Not loaded until advertising is built. */
export const NativeAD = {
  get active(): boolean {
    return state.active;
  },
  get enable(): boolean {
    return state.active;
  },
};
