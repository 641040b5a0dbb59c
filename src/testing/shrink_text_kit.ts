import { fireEventAsync, screen } from '@testing-library/react-native';

import { lineHeightOf } from '#/common_view/shrink_to_fit_text';

/**
 * Lays out the probes of a shrinking text, from `maxSize` down to `minSize`, as a font of
 * `charWidth` ems per character that wraps anywhere would lay them out in `width`.
 */
export async function layOutProbes(
  testID: string,
  text: string,
  width: number,
  { maxSize, minSize }: { maxSize: number; minSize: number },
  charWidth = 0.6,
): Promise<void> {
  for (let size = maxSize; size >= minSize; size--) {
    const lines = Math.ceil((text.length * charWidth * size) / width);
    // The probes go once the size is chosen.
    const probe = screen.queryByTestId(`${testID}-probe-${size}`, { includeHiddenElements: true });
    if (!probe) return;
    await fireEventAsync(probe, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width, height: lines * lineHeightOf(size) } },
    });
  }
}

/** The size a shrinking text is shown at, and how many lines it may take. */
export function shownText(testID: string): { size: number; maxLines: number } {
  const text = screen.getByTestId(testID);
  const style = Object.assign({}, ...[text.props.style].flat(3).filter(Boolean));
  return { size: style.fontSize as number, maxLines: text.props.numberOfLines as number };
}

/** Lays out a box `width` wide, as the layout would. */
export function layOutBox(testID: string, width: number, height = 44) {
  return fireEventAsync(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}
