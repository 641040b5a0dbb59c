import { LinearGradient } from 'expo-linear-gradient';
import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { usePopupContext, type PopupAction } from './popup_context';
import { ShrinkToFitText, useLaidOutWidth } from './shrink_to_fit_text';
import { accentGradient, colors } from './theme';

const LABEL_SIZE = 16;
/** Long labels shrink down to this size before they are cut. */
const MIN_LABEL_SIZE = 8;
const LABEL_PADDING = 12;

export interface PopupButtonProps<R> {
  title: string;
  /** Run with the context of the pop-up the button lies in. */
  onPress?: PopupAction<R>;
  /** `primary` is painted in the accent gradient; `secondary` in a subdued white. */
  kind: 'primary' | 'secondary';
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A pill-shaped pop-up button. */
export function PopupButton<R>({ title, onPress, kind, style, testID }: PopupButtonProps<R>) {
  const context = usePopupContext<R>();
  const [width, onLayout] = useLaidOutWidth();
  const label = (
    <ShrinkToFitText
      text={title}
      style={styles.label}
      width={Math.max(0, width - 2 * LABEL_PADDING)}
      maxSize={LABEL_SIZE}
      minSize={MIN_LABEL_SIZE}
      maxLines={2}
      testID={testID ? `${testID}-label` : undefined}
    />
  );
  return (
    <Pressable
      style={[styles.pill, style]}
      onLayout={onLayout}
      onPress={() => onPress?.(context)}
      accessibilityRole="button"
      testID={testID}
    >
      {kind === 'primary' ? (
        <LinearGradient {...accentGradient} style={styles.fill}>
          {label}
        </LinearGradient>
      ) : (
        <View style={[styles.fill, styles.subdued]}>{label}</View>
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  pill: { height: 44, borderRadius: 22, overflow: 'hidden' },
  fill: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: LABEL_PADDING },
  subdued: { backgroundColor: colors.subduedButton },
  label: { color: colors.white, fontWeight: '600', textAlign: 'center' },
});
