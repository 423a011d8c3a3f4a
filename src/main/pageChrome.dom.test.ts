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

describe('the page drawn into the HTML', () => {
  /** A drawing of the sign-in page over an empty app, as the pre-rendered HTML has them. */
  function drawnPage(heading = 'Welcome back') {
    document.body.innerHTML =
      '<style id="prerendered-style"></style>' +
      `<div id="prerendered" data-heading="${heading}" data-title="Sign in - Mirbanto">` +
      '<h1 role="heading">Welcome back</h1></div><div id="root"></div>';
    return {
      drawn: () => document.getElementById('prerendered') !== null,
      styled: () => document.getElementById('prerendered-style') !== null,
      draw: (html: string) => {
        document.getElementById('root')!.innerHTML = html;
      },
    };
  }
  const flushObserver = () => new Promise((resolve) => setTimeout(resolve, 0));

  it.each([
    ['already drawn by the app', '<h1 role="heading">Welcome back</h1>', false],
    ['drawn with a heading of another text', '<div role="heading">Bienvenido</div>', true],
    ['not drawn yet: the page code is loading', '<div>loading</div>', true],
  ])('stays or goes with the heading %s', async (_case, html, stays) => {
    const page = drawnPage();
    page.draw(html);
    pageChrome.hideSplash();
    await flushObserver();
    expect([page.drawn(), page.styled()]).toEqual([stays, stays]);
  });

  it.each([
    ['with their name', '<h1 role="heading">Hi, Giulia (1+1)</h1>', false],
    ['without a name', '<h1 role="heading">Hi, </h1>', true],
    ['with another greeting', '<h1 role="heading">Hola, Giulia</h1>', true],
  ])(
    "a customer's drawing, whose name it leaves out, goes with the greeting %s",
    async (_case, html, stays) => {
      const page = drawnPage('Hi, *');
      page.draw(html);
      pageChrome.hideSplash();
      await flushObserver();
      expect(page.drawn()).toBe(stays);
    },
  );

  it('goes once the app draws its heading later', async () => {
    const page = drawnPage();
    pageChrome.hideSplash();
    page.draw('<div>loading</div>');
    await flushObserver();
    expect(page.drawn()).toBe(true);
    page.draw('<main><h1 role="heading"> Welcome back </h1></main>');
    await flushObserver();
    expect([page.drawn(), page.styled()]).toEqual([false, false]);
  });

  it.each([
    ['the drawn page', 'Sign in - Mirbanto', true],
    ['another page (a signed-in user sent on)', 'Explore - Mirbanto', false],
  ])('stays when the app names %s', (_case, title, stays) => {
    const page = drawnPage();
    pageChrome.setTitle(title, 'description');
    expect(page.drawn()).toBe(stays);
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
