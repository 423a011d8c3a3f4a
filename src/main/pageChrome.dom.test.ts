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
