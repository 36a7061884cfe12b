import { TextFieldController } from 'app/modules/auth/form/fields/text_field_controller';
import { requiredNonEmpty, requiredTrimmed, validateEmail } from 'app/modules/auth/form/validators/formValidators';
import { dropWhitespace, validatePhone } from 'app/modules/auth/signin/validators/phoneValidator';

describe('the phone rule', () => {
  it.each([
    ['', 'Phone Number is Required'],
    ['987654321', 'Mobile number must be of 10 digits'],
    ['98765432101', 'Mobile number must be of 10 digits'],
    ['98765a3210', 'Mobile Number must be digits'],
    ['+919876543', 'Mobile Number must be digits'],
    ['9876543210', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validatePhone(text)).toBe(message);
  });

  it('keeps whitespace and an eleventh digit out of the field as it is typed', () => {
    const field = new TextFieldController(validatePhone, dropWhitespace, 10);
    field.setText('98 765\t43 210');
    expect(field.text).toBe('9876543210');
    field.setText('98765432109');
    expect(field.text).toBe('9876543210');
    expect(field.validate()).toBe(true);
  });

  it('refuses a digit typed into the middle of a full number rather than losing the last one', () => {
    const field = new TextFieldController(validatePhone, dropWhitespace, 10);
    field.setText('9876543210');
    field.setText('98765143210');
    expect(field.text).toBe('9876543210');
    // A paste too long for a field not yet full is refused whole: cutting it would keep another number.
    field.setText('98765');
    field.setText('98765 432109');
    expect([field.text, field.error]).toEqual(['98765', 'Mobile number must be of 10 digits']);
  });
});

describe('the e-mail rule', () => {
  it.each([
    ['', 'Email is Required'],
    ['   ', 'Email is Required'],
    ['student@school', 'Invalid Email'],
    ['student.school.in', 'Invalid Email'],
    ['a@b.c', 'Invalid Email'],
    ['two@@school.in', 'Invalid Email'],
    ['student@school.in', undefined],
    ['  student@school.in  ', undefined],
    ['first.last@mail.school.co.in', undefined],
    ['"quoted name"@school.in', undefined],
    ['student@[10.0.0.1]', undefined],
  ])('%j gives %j', (text, message) => {
    expect(validateEmail(text)).toBe(message);
  });
});

describe('required fields', () => {
  it('treat a name of spaces as blank but keep the spaces of a real name', () => {
    const name = new TextFieldController(requiredTrimmed('Full Name is required'));
    name.setText('   ');
    expect(name.validate()).toBe(false);
    expect(name.error).toBe('Full Name is required');
    name.setText('  Asha Rao ');
    expect(name.validate()).toBe(true);
    expect(name.text).toBe('  Asha Rao ');
  });

  it('count spaces as content where only emptiness is refused', () => {
    expect(requiredNonEmpty('Class is required')(' ')).toBeUndefined();
    expect(requiredNonEmpty('Class is required')('')).toBe('Class is required');
  });
});
