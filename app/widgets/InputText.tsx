// A grey-filled form field without visible borders; with `maxlined` it caps the length and shows the count.
import React, { useState } from 'react';
import { StyleSheet, View, type KeyboardTypeOptions } from 'react-native';
import { HelperText, TextInput } from 'react-native-paper';

import { cappedChange } from './length_cap';

import { useLiveRegionText } from 'app/core/announce';

/** What a screen keeps for one field: its text, and its message once validated. */
export interface TextFieldController {
  text: string;
  setText(text: string): void;
}

/** Turns typed text into the text the field keeps (dropping spaces, say). */
export type InputFilter = (text: string) => string;

/** A validator answers the message to show, or null when the text is valid. */
export type Validator = (text: string) => string | null;

export interface InputTextProps {
  width: number | `${number}%`;
  controller: TextFieldController;
  keyboardType?: KeyboardTypeOptions;
  inp?: readonly InputFilter[];
  hintText?: string;
  enabled?: boolean;
  validator?: Validator;
  /** The message the form's last validation gave, shown under the field. */
  errorText?: string | null;
  maxlined?: number;
  /** The field's name for screen readers: its visible label, else the hint. */
  label?: string;
  testID?: string;
}

export function InputText({
  width,
  controller,
  keyboardType,
  inp = [],
  hintText,
  enabled = true,
  validator,
  errorText,
  maxlined,
  label,
  testID,
}: InputTextProps) {
  // The message for a change refused as too long, until the next change is taken.
  const [refusal, setRefusal] = useState<string | null>(null);
  const onChange = (typed: string) => {
    const change = cappedChange(controller.text, typed, (text) => inp.reduce((value, filter) => filter(value), text), maxlined);
    if (change.kind === 'full') return;
    if (change.kind === 'tooLong') {
      setRefusal(validator?.(change.text) ?? `At most ${maxlined} characters`);
      return;
    }
    setRefusal(null);
    controller.setText(change.text);
  };
  const message = refusal ?? errorText;
  useLiveRegionText(message ?? '');
  // The input gets no `maxLength` of its own: a browser would cut a paste to the cap before the
  // filters could shorten it ("+919876501239" would become "+919876501").
  return (
    <View style={[styles.box, { width }]}>
      <TextInput
        mode="flat"
        value={controller.text}
        onChangeText={onChange}
        keyboardType={keyboardType}
        placeholder={hintText}
        editable={enabled}
        disabled={!enabled}
        error={Boolean(message)}
        underlineColor="transparent"
        activeUnderlineColor="transparent"
        style={styles.field}
        contentStyle={styles.content}
        placeholderTextColor="#757575"
        accessibilityLabel={label ?? hintText}
        testID={testID}
      />
      {maxlined !== undefined && (
        <HelperText type="info" style={styles.counter}>
          {`${controller.text.length}/${maxlined}`}
        </HelperText>
      )}
      {/* The field's message appears here without moving the focus: a live region says it. */}
      <View accessibilityLiveRegion="polite">{message ? <HelperText type="error">{message}</HelperText> : null}</View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { marginVertical: 2 },
  field: { backgroundColor: '#EEEEEE' },
  content: { paddingHorizontal: 16, fontSize: 19 },
  counter: { textAlign: 'right' },
});
