/*
 * Checks that direction controls are taken out of a text while its letters, right-to-left ones
 * included, stay, and that an isolated text carries exactly one opening and one closing mark.
 */
import { isolated, withoutBidiControls } from './bidiText';

const FSI = '\u2068';
const PDI = '\u2069';

describe('withoutBidiControls', () => {
  it.each([
    ['a plain name', 'Giulia Rossi', 'Giulia Rossi'],
    ['a right-to-left override before a price', 'Bianchi\u202E 9999€', 'Bianchi 9999€'],
    [
      'every control at once',
      '\u200E\u200F\u061C\u202A\u202B\u202C\u202D\u202E\u2066\u2067\u2068\u2069',
      '',
    ],
    ['controls at both ends', '\u202EGiulia\u202C', 'Giulia'],
    ['a stray closing isolate that would end ours early', 'x\u2069\u202E 9999€', 'x 9999€'],
    ['letters of a right-to-left script, kept', 'שלום 12', 'שלום 12'],
    ['a zero-width joiner, not a direction control', 'a\u200Db', 'a\u200Db'],
  ])('%s', (_, text, expected) => {
    expect(withoutBidiControls(text)).toBe(expected);
  });
});

describe('isolated', () => {
  it('wraps the name in one isolate, its own controls gone, so none leaks out to the neighbours', () => {
    // The override stands between two spaces, so removing it leaves both and the expected line has
    // a double space. The tags stay as they are, since only direction controls are removed.
    const line = `${isolated('Giulia \u202E <b>x</b>')} 12,00 EUR`;
    expect(line).toBe(`${FSI}Giulia  <b>x</b>${PDI} 12,00 EUR`);
    // One opening and one closing isolate, and no embedding or override anywhere in the line.
    expect(line.match(/\u2068/g)).toHaveLength(1);
    expect(line.match(/\u2069/g)).toHaveLength(1);
    expect(line).not.toMatch(/[\u202A-\u202E]/);
  });
});
