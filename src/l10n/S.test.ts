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
