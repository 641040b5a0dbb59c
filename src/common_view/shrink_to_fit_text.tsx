import { useState } from 'react';
import { StyleSheet, Text, View, type LayoutChangeEvent, type StyleProp, type TextStyle } from 'react-native';

/** Lines are laid at a fixed height per size, so that a measured height tells the number of lines. */
export const lineHeightOf = (size: number): number => Math.round(size * 1.25);

/** The sizes tried, largest first, one point apart. */
function sizesBetween(maxSize: number, minSize: number): number[] {
  const sizes: number[] = [];
  for (let size = maxSize; size >= minSize; size--) sizes.push(size);
  return sizes;
}

/**
 * The largest size whose measured height holds at most `maxLines` lines; the smallest when none
 * does; undefined while a size that could still be the answer has not been measured.
 */
export function fittingSize(heights: ReadonlyMap<number, number>, sizes: readonly number[], maxLines: number) {
  for (const size of sizes) {
    const height = heights.get(size);
    if (height === undefined) return undefined;
    // Half a point of slack for rounding in the layout.
    if (height <= maxLines * lineHeightOf(size) + 0.5) return size;
  }
  return sizes[sizes.length - 1];
}

export interface ShrinkToFitTextProps {
  text: string;
  /** Everything but the size: colour, weight, alignment. */
  style?: StyleProp<TextStyle>;
  /** The width the text may take; 0 while its box is not laid out, which shows the largest size. */
  width: number;
  maxSize: number;
  minSize: number;
  maxLines: number;
  testID?: string;
}

const NONE: ReadonlyMap<number, number> = new Map();

/** The width a box was laid out at, 0 until then: for a shrinking text that takes the box's width. */
export function useLaidOutWidth(): [number, (e: LayoutChangeEvent) => void] {
  const [width, setWidth] = useState(0);
  return [width, (e) => setWidth(e.nativeEvent.layout.width)];
}

/**
 * A text that takes the largest size, from `maxSize` down to `minSize`, at which it wraps to at
 * most `maxLines` lines in `width`; at the smallest size it is cut. The web build ignores
 * `adjustsFontSizeToFit`, so every size is laid out once, unseen, and measured.
 */
export function ShrinkToFitText({ text, style, width, maxSize, minSize, maxLines, testID }: ShrinkToFitTextProps) {
  const key = `${width}\n${text}`;
  const [measured, setMeasured] = useState<{ key: string; heights: ReadonlyMap<number, number> }>({
    key: '',
    heights: NONE,
  });
  const sizes = sizesBetween(maxSize, minSize);
  const heights = measured.key === key ? measured.heights : NONE;
  const known = width > 0;
  const chosen = known ? fittingSize(heights, sizes, maxLines) : undefined;
  const size = chosen ?? maxSize;
  const onProbe = (probed: number) => (e: LayoutChangeEvent) => {
    const height = e.nativeEvent.layout.height;
    setMeasured((before) => {
      const next = new Map(before.key === key ? before.heights : NONE);
      next.set(probed, height);
      return { key, heights: next };
    });
  };
  return (
    <View>
      <Text
        style={[style, { fontSize: size, lineHeight: lineHeightOf(size) }, known && { maxWidth: width }]}
        numberOfLines={maxLines}
        testID={testID}
      >
        {text}
      </Text>
      {known && chosen === undefined ? (
        // Made again for another text or width, so that every probe reports its layout.
        <View
          key={key}
          style={[styles.probes, { width }]}
          pointerEvents="none"
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {sizes.map((probed) => (
            <Text
              key={probed}
              style={[style, { fontSize: probed, lineHeight: lineHeightOf(probed) }]}
              onLayout={onProbe(probed)}
              testID={testID ? `${testID}-probe-${probed}` : undefined}
            >
              {text}
            </Text>
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  probes: { position: 'absolute', top: 0, left: 0, opacity: 0 },
});
