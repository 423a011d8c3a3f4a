import { PageNames } from './pageNames';

describe('PageNames', () => {
  it('keeps a name a newer screen gave the same path when the older one forgets its own', () => {
    const names = new PageNames();
    names.name('/merchants/1', 'Bar Aurora');
    names.name('/merchants/1', 'Bar Aurora, renamed');
    names.forget('/merchants/1', 'Bar Aurora');
    expect(names.state.get('/merchants/1')).toBe('Bar Aurora, renamed');
    names.forget('/merchants/1', 'Bar Aurora, renamed');
    expect(names.state.has('/merchants/1')).toBe(false);
  });
});
