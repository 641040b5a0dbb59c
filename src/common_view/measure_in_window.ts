import type { View } from 'react-native';

import type { WindowRect } from '#/platform/share_sheet';

/** The view's rectangle in the window; undefined when the view is gone or has no size yet. */
export function measureInWindow(view: View | null): Promise<WindowRect | undefined> {
  return new Promise((resolve) => {
    if (!view || typeof view.measureInWindow !== 'function') {
      resolve(undefined);
      return;
    }
    view.measureInWindow((x, y, width, height) => resolve(width > 0 && height > 0 ? { x, y, width, height } : undefined));
  });
}
