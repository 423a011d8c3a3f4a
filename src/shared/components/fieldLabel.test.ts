/*
 * Checks whether a label fits on one line at 14 px as the field narrows and its ends fill up.
 */
import { labelFitsInside } from './fieldLabel';

const both = { leading: true, trailing: true };
const none = { leading: false, trailing: false };

describe('labelFitsInside', () => {
  // Adornments decide the 158 cases: with both, 158 - 56 - 56 leaves 46 for the label; with none,
  // 158 - 16 - 16 leaves 126.
  it.each([
    ['a short label on a phone-wide field', 'Password', 364, both, true],
    ['a short label at 200 % zoom', 'Password', 158, both, false],
    ['the same without the end button and icon', 'Password', 158, none, true],
    ['a long Spanish label at 200 % zoom', 'Confirmar contraseña', 158, none, false],
    ['a long Spanish label on a phone-wide field', 'Confirmar contraseña', 364, both, true],
    [
      'one of two fields side by side on the narrowest phone',
      'First name',
      130,
      { leading: true, trailing: false },
      false,
    ],
  ])('%s', (_case, label, width, adorned, fits) => {
    expect(labelFitsInside(label, width, 14, adorned)).toBe(fits);
  });
});
