import type { ReactNode } from 'react';

import { TabAdArea } from '#/google_ad_helper/tab_ad_area';

import type { DiscoverSample } from './discover_sample';
import { TabPlaceholderPage } from './tab_placeholder_page';

/**
 * The four tab pages, in bar order: Creation, Brush, Discover (given the try road) and More.
 * Pages not built yet show their title and their banner area.
 */
export function tabPages(onTry: (sample: DiscoverSample) => void): ReactNode[] {
  void onTry;
  return [
    <TabPlaceholderPage key="creation" title="Creation" adArea={<TabAdArea page="creation" />} />,
    <TabPlaceholderPage key="brush" title="Brush" adArea={<TabAdArea page="brush" />} />,
    <TabPlaceholderPage key="discover" title="Discover" adArea={<TabAdArea page="discover" />} />,
    <TabPlaceholderPage key="more" title="More" adArea={<TabAdArea page="more" />} />,
  ];
}
