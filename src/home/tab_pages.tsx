import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type { DiscoverCardItem } from '#/discover/discover_page_data';
import type { DiscoverPageProps } from '#/discover/discover_page';
import { TabAdArea } from '#/google_ad_helper/tab_ad_area';

import { TabPlaceholderPage } from './tab_placeholder_page';

/** Answers after the frame being drawn now is on screen. */
function afterThisFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
}

// A tab body comes in a chunk of its own once the first frame is painted; its title stands in until then.
const DiscoverPage = lazy<ComponentType<DiscoverPageProps>>(() =>
  afterThisFrame()
    .then(() => import('#/discover/discover_page'))
    .then(
      (module) => ({ default: module.DiscoverPage }),
      // A chunk the browser could not fetch leaves the title, not a broken scaffold.
      () => ({ default: ({ adArea }: DiscoverPageProps) => <TabPlaceholderPage title="Discover" adArea={adArea} /> }),
    ),
);

/**
 * The four tab pages, in bar order: Creation, Brush, Discover (given the try road) and More.
 * Pages not built yet show their title and their banner area.
 */
export function tabPages(onTry: (sample: DiscoverCardItem) => void): ReactNode[] {
  return [
    <TabPlaceholderPage key="creation" title="Creation" adArea={<TabAdArea page="creation" />} />,
    <TabPlaceholderPage key="brush" title="Brush" adArea={<TabAdArea page="brush" />} />,
    // The ad area comes with the page body, so that it is mounted once.
    <Suspense key="discover" fallback={<TabPlaceholderPage title="Discover" adArea={null} />}>
      <DiscoverPage onTry={onTry} adArea={<TabAdArea page="discover" />} />
    </Suspense>,
    <TabPlaceholderPage key="more" title="More" adArea={<TabAdArea page="more" />} />,
  ];
}
