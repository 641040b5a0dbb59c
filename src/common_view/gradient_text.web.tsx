import { Text } from 'react-native';

import type { GradientTextProps } from './gradient_text';

export type { GradientTextProps };

/**
 * On the web the gradient is clipped to the glyphs by CSS. The span sits inside a Text, so it takes
 * the same typeface as every other text instead of one of its own.
 */
export function GradientText({ text, style, colors, start, end, singleLine }: GradientTextProps) {
  const angle = Math.round((Math.atan2(end.x - start.x, -(end.y - start.y)) * 180) / Math.PI);
  return (
    // A cut line ends in an ellipsis of the gradient's last colour.
    <Text style={singleLine ? [style, { color: colors[1] }] : style} numberOfLines={singleLine ? 1 : undefined}>
      <span
        style={{
          backgroundImage: `linear-gradient(${angle}deg, ${colors[0]}, ${colors[1]})`,
          WebkitBackgroundClip: 'text',
          backgroundClip: 'text',
          color: 'transparent',
        }}
      >
        {text}
      </span>
    </Text>
  );
}
