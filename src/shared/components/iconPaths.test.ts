import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { iconPaths, isIconName } from './iconPaths';

// The real module, not the inlined constants the app's own imports become.
const mdi: Record<string, string> = jest.requireActual('@mdi/js/commonjs/mdi.js');

const mdiExportName = (name: string) =>
  'mdi' + name.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase());

describe('iconPaths', () => {
  it.each(Object.keys(iconPaths))('"%s" draws the icon of that name', (name) => {
    expect(iconPaths[name as keyof typeof iconPaths]).toBe(mdi[mdiExportName(name)]);
  });

  it.each(['', 'Close', 'toString', 'constructor', 'no-such-icon'])(
    'does not take "%s" for a registered name',
    (name) => expect(isIconName(name)).toBe(false),
  );

  // Paper's `icon` props take any string; a name missing here would draw an empty square.
  it('registers every icon name the screens hand to Paper', () => {
    const root = path.resolve(__dirname, '../../..');
    const sources = ['src', 'app'].flatMap((dir) =>
      readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
        .filter((f) => /\.tsx$/.test(f) && !/\.test\./.test(f))
        .map((f) => path.join(root, dir, f)),
    );
    const used = sources.flatMap((file) =>
      [...readFileSync(file, 'utf8').matchAll(/\bicon="([^"]+)"/g)].map(([, name]) => name!),
    );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !isIconName(name))).toEqual([]);
  });
});
