import { pageChrome } from './pageChrome';

describe('the page language', () => {
  it('is written only when it changes, since any write restyles the whole page', async () => {
    document.documentElement.lang = 'en';
    const replaced: (string | null)[] = [];
    const observer = new MutationObserver((records) => {
      for (const r of records) replaced.push(r.oldValue);
    });
    observer.observe(document.documentElement, {
      attributeFilter: ['lang'],
      attributeOldValue: true,
    });

    for (const code of ['en', 'it', 'it', 'es']) pageChrome.setLanguage(code);

    await Promise.resolve();
    observer.disconnect();
    expect(replaced).toEqual(['en', 'it']);
    expect(document.documentElement.lang).toBe('es');
  });
});

describe('the browser bar colour', () => {
  it("follows the theme drawn, over both of the template's device-scheme colours", () => {
    document.head.innerHTML =
      '<meta name="theme-color" content="#FFFFFF" media="(prefers-color-scheme: light)">' +
      '<meta name="theme-color" content="#0B0F14" media="(prefers-color-scheme: dark)">';
    pageChrome.apply({ mode: 'light', dark: false, background: '#FFFFFF' }, false);
    const colours = () =>
      [...document.querySelectorAll('meta[name="theme-color"]')].map((m) =>
        m.getAttribute('content'),
      );
    expect(colours()).toEqual(['#FFFFFF', '#FFFFFF']);
    pageChrome.apply({ mode: 'dark', dark: true, background: '#0B0F14' }, false);
    expect(colours()).toEqual(['#0B0F14', '#0B0F14']);
  });
});
