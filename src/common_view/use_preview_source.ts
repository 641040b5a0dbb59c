import { useMemo } from 'react';

import { bytesToDataUri, type PreviewSource } from './image_bytes';

export type { PreviewSource };

/** An address an image view can load `source` from; bytes become a data address on the device. */
export function usePreviewSource(source: PreviewSource): string | undefined {
  return useMemo(() => (typeof source === 'string' ? source : bytesToDataUri(source)), [source]);
}
