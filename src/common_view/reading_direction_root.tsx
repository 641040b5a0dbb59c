import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { readingDirection, subscribeReadingDirection } from '#/localization/reading_direction';

/**
 * The app's root, laid out in the reading direction of the current locale, so that rows and
 * start/end styles follow the same source as the mirrored pictures.
 */
export function ReadingDirectionRoot({ children }: { children: ReactNode }) {
  const direction = useSyncExternalStore(subscribeReadingDirection, readingDirection);
  return <View style={{ flex: 1, direction }}>{children}</View>;
}
