// The labelled field of the sign-in and sign-up screens: the label above the app's grey input,
// bound to a TextFieldController whose message shows under it after a validation.
import { observer } from 'mobx-react-lite';
import React from 'react';
import { StyleSheet, Text, View, type KeyboardTypeOptions } from 'react-native';

import type { TextFieldController } from '../../fields/text_field_controller';

import { InputText } from 'app/widgets/InputText';


export interface InputFieldProps {
  controller: TextFieldController;
  hint: string;
  label: string;
  keyboard?: KeyboardTypeOptions;
  width: number;
  enabled?: boolean;
  /** Names the field for tests. */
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
      <Text style={styles.label}>{label}</Text>
      <InputText
        width={width}
        controller={controller}
        hintText={hint}
        keyboardType={keyboard}
        enabled={enabled}
        errorText={controller.error}
        maxlined={controller.maxLength}
        testID={testID}
      />
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.8, color: '#000' },
});
