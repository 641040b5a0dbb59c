/*
 * Draws a press target filled by two nested gradients, the outer one showing as a ring around the
 * inner face. It holds no state: the caller's flag picks the colours, blocks presses and sets the
 * accessibility state together.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, Text } from 'react-native';

import { accentGradient, colors, createButtonColors } from '#/common_view/theme';
import { tr } from '#/localization/translate';

/** The composer's Create button: a ring around a gradient face, dimmed while disabled. */
export function CreateButton({ enabled, onPress }: { enabled: boolean; onPress: () => void }) {
  // Both gradients run along the same direction, so the ring and the face stay aligned.
  const { start, end } = accentGradient;
  return (
    <Pressable
      style={styles.button}
      onPress={onPress}
      disabled={!enabled}
      accessibilityRole="button"
      accessibilityState={{ disabled: !enabled }}
      aria-disabled={!enabled}
      testID="create-button"
    >
      <LinearGradient
        colors={enabled ? createButtonColors.ringEnabled : ['transparent', 'transparent']}
        start={start}
        end={end}
        style={styles.ring}
      >
        <LinearGradient
          colors={enabled ? accentGradient.colors : createButtonColors.faceDisabled}
          start={start}
          end={end}
          style={styles.face}
        >
          <Text style={[styles.text, !enabled && styles.textDisabled]}>{tr('Create')}</Text>
        </LinearGradient>
      </LinearGradient>
    </Pressable>
  );
}

/**
 * The corners follow from the height: 70 gives the ring radius 35, and its padding of 8 leaves a
 * face 54 high with radius 27, so both ends stay round. Change these numbers together.
 */
const styles = StyleSheet.create({
  button: { position: 'absolute', left: 29, right: 29, bottom: 10, height: 70 },
  ring: { flex: 1, borderRadius: 35, padding: 8 },
  face: { flex: 1, borderRadius: 27, alignItems: 'center', justifyContent: 'center' },
  text: { color: colors.white, fontSize: 18, fontWeight: '700' },
  textDisabled: { opacity: 0.5 },
});
