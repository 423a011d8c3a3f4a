import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { useDeviceLanguages } from './useDeviceLanguages';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function setBrowserLanguages(languages: string[], language = languages[0] ?? '') {
  Object.defineProperty(navigator, 'languages', { value: languages, configurable: true });
  Object.defineProperty(navigator, 'language', { value: language, configurable: true });
}

describe('useDeviceLanguages on the web', () => {
  const seen: (readonly string[])[] = [];
  function Probe() {
    seen.push(useDeviceLanguages());
    return null;
  }

  beforeEach(() => {
    seen.length = 0;
  });

  it.each([
    ['the browser list', ['it-IT', 'en'], 'it-IT', ['it-IT', 'en']],
    ['the one language, without a list', [], 'es-ES', ['es-ES']],
    ['English, knowing neither', [], '', ['en']],
  ])('reads %s', (_case, languages, language, expected) => {
    setBrowserLanguages(languages, language);
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<Probe />));
    expect(seen.at(-1)).toEqual(expected);
    act(() => root.unmount());
  });

  it('follows a change of the browser languages and keeps its value between renders', () => {
    setBrowserLanguages(['en-US']);
    const root = createRoot(document.createElement('div'));
    act(() => root.render(<Probe />));
    act(() => root.render(<Probe />));
    expect(seen[1]).toBe(seen[0]);

    setBrowserLanguages(['es-MX', 'en-US']);
    act(() => {
      window.dispatchEvent(new Event('languagechange'));
    });
    expect(seen.at(-1)).toEqual(['es-MX', 'en-US']);
    act(() => root.unmount());
  });
});
