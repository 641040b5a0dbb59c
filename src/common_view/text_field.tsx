import type { Ref } from 'react';
import { StyleSheet, TextInput, type TextInputProps } from 'react-native';

import { installFieldLook } from './field_look';
import { colors } from './theme';

installFieldLook();

export type TextFieldProps = TextInputProps & { ref?: Ref<TextInput> };

/**
 * A text field as every form of the app draws it: no frame and no inner spacing of its own, the
 * caret and the selection in the accent orange, and no focus ring in a browser.
 */
export function TextField({ style, ...props }: TextFieldProps) {
  return (
    <TextInput
      cursorColor={colors.accentOrange}
      selectionColor={colors.accentOrange}
      {...props}
      style={[styles.plain, style]}
    />
  );
}

const styles = StyleSheet.create({
  plain: { borderWidth: 0, padding: 0 },
});
