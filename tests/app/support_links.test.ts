// The addresses the support links hand to the system.
import { supportMailAddress, supportPhoneAddress, webPageAddress } from 'app/controllers/support_links';

describe('the support mail', () => {
  it('encodes the address, subject and body each as one URI component', () => {
    const address = supportMailAddress('help@kestrova.in');
    expect(address).toBe(
      'mailto:help%40kestrova.in?subject=Support%20Assistance%20Needed&body=Need%20Bug%20Fixes%2FImprovement%20please%20revert%20back%20with%20the%20solutions%20to%20it.%20Please%20write%20your%20problem%20here.....',
    );
    expect(address).not.toContain(' ');
    expect(address.endsWith('here.....')).toBe(true);
  });

  it('cannot be steered by the address: "&" and "?" in it stay inside the address', () => {
    expect(supportMailAddress('a@b.in?cc=x@y.in&body=z')).toMatch(/^mailto:a%40b\.in%3Fcc%3Dx%40y\.in%26body%3Dz\?subject=/);
  });

  it('addresses nobody when the settings hold no contact yet', () => {
    expect(supportMailAddress(undefined)).toMatch(/^mailto:\?subject=/);
  });
});

describe('the support call and pages', () => {
  it.each([
    ['+91 98765 43210', 'tel:+91%2098765%2043210'],
    ['*123#', 'tel:*123%23'],
    ['+91 2000?x=1', 'tel:+91%202000%3Fx=1'],
  ])('dials %p as the path of a tel: address', (phoneno, address) => {
    expect(supportPhoneAddress(phoneno)).toBe(address);
  });

  it.each([
    ['https://kestrova.in/privacy', 'https://kestrova.in/privacy'],
    ['  http://kestrova.in/terms  ', 'http://kestrova.in/terms'],
    ['javascript:alert(1)', null],
    ['file:///etc/passwd', null],
    ['not an address', null],
    [undefined, null],
  ])('opens %p as %p', (value, expected) => {
    expect(webPageAddress(value)).toBe(expected);
  });
});
