import type { ReactNode } from 'react';

import type { DiscoverPageProps } from '#/discover/discover_page';
import type { DiscoverCardItem } from '#/discover/discover_page_data';
import { TabAdArea } from '#/google_ad_helper/tab_ad_area';
import type { MorePageProps } from '#/more/more_page';
import type { PaintingNestedPageProps } from '#/painting/painting_nested_page';

import { lazyTabBody } from './tab_body';

// Each tab body arrives in a chunk of its own after the first frame (tab_body.tsx). Pages not built
// yet show their title and their banner area.
const placeholder = () => import('./tab_placeholder_page').then((m) => ({ default: m.TabPlaceholderPage }));
const CreationTab = lazyTabBody<PaintingNestedPageProps>('creation', () =>
  import('#/painting/painting_nested_page').then((m) => ({ default: m.PaintingNestedPage })),
);
const BrushTab = lazyTabBody('brush', placeholder);
const DiscoverTab = lazyTabBody<DiscoverPageProps>('discover', () =>
  import('#/discover/discover_page').then((m) => ({ default: m.DiscoverPage })),
);
const MoreTab = lazyTabBody<MorePageProps>('more', () =>
  import('#/more/more_page').then((m) => ({ default: m.MorePage })),
);

/** The four tab pages, in bar order: Creation, Brush, Discover (given the try road) and More. */
export function tabPages(onTry: (sample: DiscoverCardItem) => void): ReactNode[] {
  return [
    <CreationTab key="creation" adArea={<TabAdArea page="creation" />} />,
    <BrushTab key="brush" title="Brush" adArea={<TabAdArea page="brush" />} />,
    <DiscoverTab key="discover" onTry={onTry} adArea={<TabAdArea page="discover" />} />,
    <MoreTab key="more" adArea={<TabAdArea page="more" />} />,
  ];
}
