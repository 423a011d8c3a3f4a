/*
 * Checks that a page load gives its result only while its generation of the list is still the
 * current one, and that a restart aborts the signals handed out before it.
 */
import { PagedList, STALE } from './PagedList';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('PagedList', () => {
  it.each([
    ['without a restart', false, 'page'],
    ['after a restart', true, STALE],
  ])('a load that ends %s gives %p', async (_case, restart, expected) => {
    const list = new PagedList();
    const reply = deferred<string>();
    // `load` picks up its signal and calls the fetch before it first waits, so the restart on the
    // next line meets a load already under way.
    const loading = list.load(() => reply.promise);
    if (restart) list.restart();
    reply.resolve('page');
    await expect(loading).resolves.toBe(expected);
  });

  it('aborts the signal it handed the old generation, and only that one', async () => {
    const list = new PagedList();
    const signals: AbortSignal[] = [];
    // `push` returns the array's new length, so the second load's own result is 2; the first
    // load's 1 is replaced by `STALE`.
    const old = list.load(async (s) => signals.push(s));
    list.restart();
    const fresh = list.load(async (s) => signals.push(s));
    await expect(old).resolves.toBe(STALE);
    await expect(fresh).resolves.toBe(2);
    expect(signals.map((s) => s.aborted)).toEqual([true, false]);
  });
});
