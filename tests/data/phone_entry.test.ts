// The sign-in phone field as a student fills it: spaces, dashes and India's prefixes dropped, and a
// number still too long refused with the length message instead of being cut to another number.
import { SigninController } from 'app/modules/auth/signin/controllers/signin_controller';
import type { PhoneVerifier } from 'app/modules/auth/signin/phone/phoneVerifier';

const unused: PhoneVerifier = {
  verifyPhoneNumber: () => {
    throw new Error('no code is asked for here');
  },
  signInWithCode: () => Promise.reject(new Error('no code is asked for here')),
};

const LENGTH = 'Mobile number must be of 10 digits';
const field = () => new SigninController(unused).phoneController;

describe('a number pasted or typed at once', () => {
  it.each([
    ['98 7654 3210', '9876543210'],
    ['98765-43210', '9876543210'],
    ['+91 98765 01239', '9876501239'],
    ['+919876501239', '9876501239'],
    ['+91-98765-01239', '9876501239'],
    ['919876501239', '9876501239'],
    ['09876501239', '9876501239'],
    // Ten digits that only begin like a prefix are a number of their own.
    ['9123456789', '9123456789'],
    ['0123456789', '0123456789'],
  ])('%j is kept as %j', (entered, kept) => {
    const phone = field();
    phone.setText(entered);
    expect([phone.text, phone.error]).toEqual([kept, undefined]);
  });

  it.each([
    ['a number of eleven digits', '98765012391'],
    ['a prefix with eleven digits', '+91 98765 012391'],
    ['a number of another country', '+1 415 555 0100'],
  ])('%s is refused with the length message, the field keeping what it had', (_case, entered) => {
    const phone = field();
    phone.setText('98');
    phone.setText(entered);
    expect([phone.text, phone.error]).toEqual(['98', LENGTH]);
  });
});

describe('a number typed key by key', () => {
  const typeKeys = (keys: string) => {
    const phone = field();
    for (const key of keys) phone.setText(phone.text + key);
    return phone;
  };

  it.each([
    ['with the country code', '+91 98765 01239'],
    ['with the trunk prefix', '0 98765 01239'],
    ['with 91 in front', '91 98765 01239'],
  ])('%s ends as the ten digits', (_case, keys) => {
    expect(typeKeys(keys).text).toBe('9876501239');
  });

  it('takes no eleventh digit and says nothing for it', () => {
    const phone = typeKeys('98765432105');
    expect([phone.text, phone.error]).toEqual(['9876543210', undefined]);
  });

  it('clears the refusal message at the next change it takes', () => {
    const phone = field();
    phone.setText('98765012391');
    expect(phone.error).toBe(LENGTH);
    phone.setText('9');
    expect([phone.text, phone.error]).toEqual(['9', undefined]);
  });
});
