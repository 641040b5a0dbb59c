import { observable, runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import type { ComponentType } from 'react';

export type TabPage = 'creation' | 'brush' | 'discover' | 'more';

const area = observable.box<ComponentType<{ page: TabPage }> | undefined>(undefined, { deep: false });

/** The services chunk brings the tab pages' banner area (`TabBannerArea`). */
export function connectTabBannerArea(component: ComponentType<{ page: TabPage }>): void {
  runInAction(() => area.set(component));
}

/**
 * The ad area a tab page places. No ad can load before the services are in, so the first frame
 * draws none and carries none of the ad code; the area arrives with the services.
 */
export const TabAdArea = observer(function TabAdArea({ page }: { page: TabPage }) {
  const Area = area.get();
  return Area ? <Area page={page} /> : null;
});
