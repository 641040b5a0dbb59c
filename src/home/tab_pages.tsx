import type { ReactNode } from 'react';

import type { DiscoverCardItem } from '#/discover/discover_page_data';

import { TabPlaceholderPage } from './tab_placeholder_page';

/**
 * The four tab pages, in bar order: Creation, Brush, Discover (given the try road) and More.
 * Pages not built yet show their title.
 */
export function tabPages(onTry: (sample: DiscoverCardItem) => void): ReactNode[] {
  void onTry;
  return [
    <TabPlaceholderPage key="creation" title="Creation" />,
    <TabPlaceholderPage key="brush" title="Brush" />,
    <TabPlaceholderPage key="discover" title="Discover" />,
    <TabPlaceholderPage key="more" title="More" />,
  ];
}
