// The shared length-capped field: a paste longer than the cap is never cut to another number; the
// filters run first, so a pasted "+919876501239" still fits, and a paste that does not is refused.
import { act, render } from '@testing-library/react-native';
import React, { useState } from 'react';
import { PaperProvider } from 'react-native-paper';

import { componentsWhere, texts } from './support/rendered_tree';

import { normalisePhoneEntry, validatePhone } from 'app/modules/auth/signin/validators/phoneValidator';
import { InputText } from 'app/widgets/InputText';

function Field({ initial }: { initial: string }) {
  const [text, setText] = useState(initial);
  return (
    <PaperProvider>
      <InputText
        width={300}
        controller={{ text, setText }}
        inp={[normalisePhoneEntry]}
        validator={(value) => validatePhone(value) ?? null}
        maxlined={10}
        testID="phone"
      />
    </PaperProvider>
  );
}

it.each([
  ['a number with the country code fits once the code is dropped', '', '+919876501239', '9876501239', null],
  ['eleven digits are refused whole, with the length message', '98', '98765012391', '98', 'Mobile number must be of 10 digits'],
  ['an eleventh digit typed into a full field is refused quietly', '9876543210', '98765432105', '9876543210', null],
])('%s', (_case, initial, pasted, kept, message) => {
  const view = render(<Field initial={initial} />);
  const input = () => componentsWhere(view, (node) => node.props.testID === 'phone' && typeof node.props.onChangeText === 'function')[0];
  act(() => input().props.onChangeText(pasted));
  expect(input().props.value).toBe(kept);
  const shown = texts(view);
  // Paper's helper text passes its text down several components.
  expect([...new Set(shown.filter((text) => /must be/.test(text)))]).toEqual(message ? [message] : []);
  expect(shown).toContain(`${kept.length}/10`);
});
