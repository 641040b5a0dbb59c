import { createElement, type ComponentType, type ReactNode } from 'react';

import { PlainBox, usePlainBox } from '#/common_view/plain_box';

export type TabPage = 'creation' | 'brush' | 'discover' | 'more';

const area = new PlainBox<((page: TabPage) => ReactNode) | undefined>('tab banner area', undefined);

/** The services chunk brings the tab pages' banner area (`TabBannerArea`). */
export function connectTabBannerArea(component: ComponentType<{ page: TabPage }>): void {
  area.set((page) => createElement(component, { page }));
}

/**
 * The ad area a tab page places. No ad can load before the services are in, so the first frame
 * draws none and carries none of the ad code (nor MobX); the area arrives with the services.
 */
export function TabAdArea({ page }: { page: TabPage }) {
  return usePlainBox(area)?.(page) ?? null;
}
