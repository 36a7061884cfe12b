// The labelled field of the sign-in and sign-up screens: the label above the app's grey input,
// bound to a TextFieldController whose message shows under it after a validation. The controller
// filters and caps what is typed; the input itself gets no length cap, since a browser would cut a
// pasted "98 7654 3210" to its first ten characters before the spaces could be dropped.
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
  // The input is not an observer itself: it gets the text as a value so it redraws with this view.
  const text = controller.text;
  const field = { text, setText: (next: string) => controller.setText(next) };
  return (
    <View style={{ width }}>
      <Text style={styles.label}>{label}</Text>
      <InputText
        width={width}
        controller={field}
        hintText={hint}
        keyboardType={keyboard}
        enabled={enabled}
        errorText={controller.error}
        label={label}
        testID={testID}
      />
      {controller.maxLength !== undefined && <Text style={styles.counter}>{`${text.length}/${controller.maxLength}`}</Text>}
    </View>
  );
});

const styles = StyleSheet.create({
  label: { fontSize: 14, fontWeight: '400', lineHeight: 14 * 1.8, color: '#000' },
  counter: { alignSelf: 'flex-end', fontSize: 12, color: '#616161' },
});
