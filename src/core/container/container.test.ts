import { Container, family, provider, suppliedProvider } from './container';

describe('Container', () => {
  it('creates a provider on first read and returns the same instance afterwards', () => {
    const create = jest.fn(() => ({ value: Math.random() }));
    const p = provider('thing', create);
    const c = new Container();
    expect(create).not.toHaveBeenCalled();
    const first = c.read(p);
    expect(c.read(p)).toBe(first);
    expect(create).toHaveBeenCalledTimes(1);
  });

  it('keeps instances per container', () => {
    const p = provider('thing', () => ({}));
    expect(new Container().read(p)).not.toBe(new Container().read(p));
  });

  it('fails at once when a supplied provider was not supplied, naming it', () => {
    const prefs = suppliedProvider<string>('preferencesProvider');
    expect(() => new Container().read(prefs)).toThrow(/preferencesProvider was not supplied/);
  });

  it('returns the supplied value, also to providers that depend on it', () => {
    const prefs = suppliedProvider<string>('prefs');
    const derived = provider('derived', (c) => `${c.read(prefs)}!`);
    const c = new Container([prefs.overrideWith('loaded')]);
    expect(c.read(prefs)).toBe('loaded');
    expect(c.read(derived)).toBe('loaded!');
  });

  it('keeps one member per family key, and a retry builds that member anew', () => {
    let built = 0;
    const loader = family('loader', (_c, id) => ({ id, n: ++built }));
    const c = new Container();
    expect(loader(1)).toBe(loader(1));
    const one = c.read(loader(1));
    expect(c.read(loader(1))).toBe(one);
    expect(c.read(loader(2))).toEqual({ id: 2, n: 2 });
    c.invalidate(loader(1));
    expect(c.read(loader(1))).toEqual({ id: 1, n: 3 });
    expect(c.read(loader(2)).n).toBe(2);
  });
});
