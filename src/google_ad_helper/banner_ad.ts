import { makeObservable, observable } from 'mobx';

/** One banner slot. Not loaded until advertising is built; pages read `enable` in observer views. */
export class BannerAD {
  loaded = false;

  constructor() {
    makeObservable(this, { loaded: observable });
  }

  get enable(): boolean {
    return this.loaded;
  }
}
