import { useSyncExternalStore, type ReactNode } from 'react';
import { View } from 'react-native';

import { readingDirection, subscribeReadingDirection } from '#/localization/reading_direction';

/**
 * The app's root, in the reading direction of the current locale. The web's views take it from a
 * `dir` on an ancestor view: from there they turn start and end styles into the right sides.
 */
export function ReadingDirectionRoot({ children }: { children: ReactNode }) {
  const direction = useSyncExternalStore(subscribeReadingDirection, readingDirection);
  const webProps = { dir: direction } as object;
  return (
    <View style={{ flex: 1 }} {...webProps}>
      {children}
    </View>
  );
}
