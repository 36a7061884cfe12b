// A labelled form field bound to a TextFieldController: the label above the grey input, and the
// field's message under it after a validation.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, TextInput, View, type KeyboardTypeOptions } from 'react-native';

import type { TextFieldController } from '../../fields/text_field_controller';

export interface InputFieldProps {
  controller: TextFieldController;
  hint: string;
  label?: string;
  keyboard?: KeyboardTypeOptions;
  width: number;
  enabled?: boolean;
  /** Names the field for tests and assistive technology. */
  testID?: string;
}

export const InputField = observer(function InputField({
  controller,
  hint,
  label,
  keyboard = 'default',
  width,
  enabled = true,
  testID,
}: InputFieldProps) {
  return (
    <View style={{ width }}>
      {label !== undefined && <Text style={styles.label}>{label}</Text>}
      <TextInput
        testID={testID}
        accessibilityLabel={label ?? hint}
        value={controller.text}
        onChangeText={(text) => controller.setText(text)}
        placeholder={hint}
        placeholderTextColor="#757575"
        keyboardType={keyboard}
        editable={enabled}
        style={[styles.input, !enabled && styles.disabled]}
      />
      {controller.maxLength !== undefined && (
        <Text style={styles.counter}>{`${controller.text.length}/${controller.maxLength}`}</Text>
      )}
      {controller.error !== undefined && <Text style={styles.error}>{controller.error}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.8, color: '#000' },
  input: {
    marginVertical: 2,
    backgroundColor: '#EEEEEE',
    borderRadius: 4,
    paddingHorizontal: 16,
    paddingVertical: 12,
    fontSize: 19,
    color: '#000',
  },
  disabled: { color: '#9E9E9E' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#616161' },
  error: { color: '#B3261E', fontSize: 12, marginTop: 2 },
});
