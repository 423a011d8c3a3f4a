/*
 * Checks that a signal counts as owned only until the next restart, and that the restart aborts
 * the old signal while the new one stays live.
 */
import { RequestGeneration } from './RequestGeneration';

describe('RequestGeneration', () => {
  it.each([
    ['without a restart', 0, true],
    ['after a restart', 1, false],
    ['after two restarts', 2, false],
  ])('owns work started %s: %p', (_case, restarts, owned) => {
    const requests = new RequestGeneration();
    // The signal is taken once, before the restarts; reading the getter again afterwards would
    // give the current generation's signal, which is owned whatever happened before.
    const { signal } = requests;
    for (let i = 0; i < restarts; i++) requests.restart();
    expect(requests.owns(signal)).toBe(owned);
  });

  it('aborts the signal it handed the old generation, and only that one', () => {
    const requests = new RequestGeneration();
    const old = requests.signal;
    requests.restart();
    const fresh = requests.signal;
    expect([old.aborted, fresh.aborted]).toEqual([true, false]);
    expect(requests.owns(fresh)).toBe(true);
  });
});
