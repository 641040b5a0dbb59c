import { action, makeObservable, observable, runInAction } from 'mobx';

import { tr } from '#/localization/translate';
import { qx_print } from '#/support/qx_kit/src/qx_print';

import { ALL_GROUP, type DiscoverCardItem, type DiscoverCardMap } from './discover_page_data';

export type DiscoverLoader = () => Promise<DiscoverCardMap>;

export enum DiscoverPageState {
  loading = 'loading',
  failed = 'failed',
  loaded = 'loaded',
}

/** The Discover tab's state: the loaded groups, the selected group and the load flags. */
export class DiscoverPageVM {
  selectedIndex = 0;
  selectedKey = tr(ALL_GROUP);
  readonly cardMap: DiscoverCardMap = observable.map(new Map(), { deep: false });
  loading = false;
  failed = false;
  private started = false;

  constructor(private readonly load: DiscoverLoader) {
    makeObservable(this, {
      selectedIndex: observable,
      selectedKey: observable,
      loading: observable,
      failed: observable,
      selectGroup: action,
      refreshList: action,
    });
  }

  /** The failed state wins over the loading state. */
  get state(): DiscoverPageState {
    if (this.failed) return DiscoverPageState.failed;
    return this.loading ? DiscoverPageState.loading : DiscoverPageState.loaded;
  }

  get groupNames(): string[] {
    return [...this.cardMap.keys()];
  }

  /** The items of the selected group; none when that group is missing. */
  get selectedItems(): readonly DiscoverCardItem[] {
    return this.cardMap.get(this.selectedKey) ?? [];
  }

  /** The page starts: its one load, unless it has loaded already (again only through "Retry"). */
  start(): void {
    if (this.started) return;
    this.started = true;
    this.loadList().catch(() => undefined);
  }

  dispose(): void {}

  loadList(): Promise<void> {
    runInAction(() => {
      this.loading = true;
    });
    return this.load().then(
      (groups) =>
        runInAction(() => {
          this.loading = false;
          for (const [name, items] of groups) this.cardMap.set(name, items);
        }),
      (e: unknown) => {
        qx_print(`discover feed failed: ${e instanceof Error ? e.message : String(e)}`);
        runInAction(() => {
          this.failed = true;
        });
      },
    );
  }

  refreshList(): Promise<void> {
    this.cardMap.clear();
    this.failed = false;
    return this.loadList();
  }

  selectGroup(index: number, name: string): void {
    this.selectedIndex = index;
    this.selectedKey = name;
  }
}
