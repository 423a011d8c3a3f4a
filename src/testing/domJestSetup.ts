// Tests rendered in a DOM with react-dom: the native testing library's own hooks (its clean-up after
// each test waits on timers that these tests fake) stay out. The ceiling is the native setup's.
jest.setTimeout(30_000);

// jsdom has no media queries; a browser left at its defaults matches none of the app's.
if (!window.matchMedia)
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      addEventListener: () => {},
      removeEventListener: () => {},
    }) as unknown as MediaQueryList;
