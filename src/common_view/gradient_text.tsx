/*
 * Paints text with a gradient by using the glyphs as a mask over it; a second, transparent copy of
 * the text gives the gradient its size.
 */
import MaskedView from '@react-native-masked-view/masked-view';
import { LinearGradient } from 'expo-linear-gradient';
import { Text, type TextStyle } from 'react-native';

export interface GradientTextProps {
  text: string;
  style: TextStyle;
  colors: readonly [string, string];
  start: { x: number; y: number };
  end: { x: number; y: number };
  /** One line, cut with an ellipsis. */
  singleLine?: boolean;
}

/** Text painted with a gradient instead of a colour. */
export function GradientText({ text, style, colors, start, end, singleLine }: GradientTextProps) {
  // Both copies need the same limit, or the hidden one could wrap and make the gradient taller
  // than the mask.
  const lines = singleLine ? 1 : undefined;
  return (
    <MaskedView
      maskElement={
        <Text style={style} numberOfLines={lines}>
          {text}
        </Text>
      }
    >
      <LinearGradient colors={colors} start={start} end={end}>
        <Text style={[style, { opacity: 0 }]} numberOfLines={lines}>
          {text}
        </Text>
      </LinearGradient>
    </MaskedView>
  );
}
