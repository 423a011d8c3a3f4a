import { readdirSync } from 'fs';
import { join } from 'path';

import { lookupS, resolveLanguage, SEn, SEs, SIt } from './S';

describe('language resolution', () => {
  it.each([
    ['Spanish (Mexico) device', null, ['es-MX'], 'es'],
    ['French device', null, ['fr-FR'], 'en'],
    ['French then Italian', null, ['fr-FR', 'it-IT'], 'it'],
    ['no device locales', null, [], 'en'],
    ['a stored choice wins over the device', 'it', ['en-US'], 'it'],
    ['underscore tags', null, ['es_ES'], 'es'],
  ])('%s', (_name, chosen, device, expected) => {
    expect(resolveLanguage(chosen, device)).toBe(expected);
  });

  it('looks up the catalogue by language code and refuses others', () => {
    expect(lookupS('en')).toBe(SEn);
    expect(lookupS('es-MX')).toBe(SEs);
    expect(lookupS('it')).toBe(SIt);
    expect(() => lookupS('fr')).toThrow(/"fr"/);
  });
});

describe('catalogue areas', () => {
  // Every area file of this folder, so a new area missing from the catalogue is caught too.
  const areaFiles = readdirSync(__dirname).filter(
    (f) => f.endsWith('.ts') && !f.endsWith('.test.ts') && f !== 'S.ts',
  );

  it.each([
    ['En', SEn],
    ['Es', SEs],
    ['It', SIt],
  ])(
    'define each %s text in exactly one area, all of them in the catalogue',
    (suffix, catalogue) => {
      const keys = areaFiles.flatMap((file) =>
        Object.entries(jest.requireActual<Record<string, object>>(join(__dirname, file)))
          .filter(([name]) => name.endsWith(suffix))
          .flatMap(([, messages]) => Object.keys(messages)),
      );
      expect(keys.length).toBe(new Set(keys).size);
      expect(new Set(keys)).toEqual(new Set(Object.keys(catalogue)));
    },
  );
});
