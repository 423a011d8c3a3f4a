/*
 * Checks that wrapping a chunk loader makes it bring the shared chunk along. Each test first
 * writes the page's head, since the shared chunk's path is read once, at wrapping; then it wraps a
 * fake loader held in a plain object and reads the result back from the same key. Promises settle
 * only when the test says so, which lets it choose the order of arrival.
 */
import { commonChunk } from './commonChunk.web';

const SHARED = '/_expo/static/js/web/__common-1.js';

/** A loader that records each path asked for and settles it when told. */
function fakeLoader() {
  const asked: string[] = [];
  // Keyed by path, so a path asked for again replaces its earlier entry and `settle` reaches the
  // latest request.
  const pending = new Map<string, { resolve: () => void; reject: (e: Error) => void }>();
  const load = (path: string) =>
    new Promise<void>((resolve, reject) => {
      asked.push(path);
      pending.set(path, { resolve, reject });
    });
  return {
    asked,
    load,
    settle: (path: string, error?: Error) => {
      const p = pending.get(path)!;
      if (error) p.reject(error);
      else p.resolve();
    },
  };
}

function pageNaming(path: string | null) {
  // Null empties the head, so a name left by an earlier test cannot linger.
  document.head.innerHTML = path ? `<meta name="mirbanto-common-chunk" content="${path}">` : '';
}

describe('the shared chunk', () => {
  it('comes with the first chunk loaded on demand, beside it, and never again', async () => {
    pageNaming(SHARED);
    const loader = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    commonChunk.fetchWithLaterChunks(scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    let loaded = false;
    const first = load('/login.js').then(() => (loaded = true));
    expect(loader.asked).toEqual([SHARED, '/login.js']);
    loader.settle('/login.js');
    await Promise.resolve();
    expect(loaded).toBe(false); // the screen's modules need the shared ones too
    loader.settle(SHARED);
    await first;

    const second = load('/profile.js');
    loader.settle('/profile.js');
    await second;
    expect(loader.asked).toEqual([SHARED, '/login.js', '/profile.js']);
  });

  it('is asked for again with the next chunk after it failed to arrive', async () => {
    pageNaming(SHARED);
    const loader = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    commonChunk.fetchWithLaterChunks(scope);
    const load = scope.__loadBundleAsync as (path: string) => Promise<void>;

    const first = load('/login.js');
    // The failure clears the remembered promise and is thrown on, so the first load rejects
    // although its own chunk arrives.
    loader.settle(SHARED, new Error('offline'));
    loader.settle('/login.js');
    // Waiting here also lets that clearing happen before the next load, which would otherwise
    // reuse the failed promise.
    await expect(first).rejects.toThrow('offline');

    const again = load('/login.js');
    expect(loader.asked.filter((p) => p === SHARED)).toHaveLength(2);
    loader.settle(SHARED);
    loader.settle('/login.js');
    await again;
  });

  it('leaves the loader alone where the page names no shared chunk (the development server)', () => {
    pageNaming(null);
    const loader = fakeLoader();
    const scope: Record<string, unknown> = { __loadBundleAsync: loader.load };
    commonChunk.fetchWithLaterChunks(scope);
    // The very same function, not a wrapper that behaves like it.
    expect(scope.__loadBundleAsync).toBe(loader.load);
  });
});
