import { lazy, Suspense, type ComponentType, type ReactNode } from 'react';

import type { DiscoverCardItem } from '#/discover/discover_page_data';
import type { DiscoverPageProps } from '#/discover/discover_page';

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
      () => ({ default: () => <TabPlaceholderPage title="Discover" /> }),
    ),
);

/**
 * The four tab pages, in bar order: Creation, Brush, Discover (given the try road) and More.
 * Pages not built yet show their title.
 */
export function tabPages(onTry: (sample: DiscoverCardItem) => void): ReactNode[] {
  return [
    <TabPlaceholderPage key="creation" title="Creation" />,
    <TabPlaceholderPage key="brush" title="Brush" />,
    <Suspense key="discover" fallback={<TabPlaceholderPage title="Discover" />}>
      <DiscoverPage onTry={onTry} />
    </Suspense>,
    <TabPlaceholderPage key="more" title="More" />,
  ];
}
