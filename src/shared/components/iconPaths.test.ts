import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

// The real module, not the inlined constants the app's own imports become.
const mdi: Record<string, string> = jest.requireActual('@mdi/js/commonjs/mdi.js');

const mdiExportName = (name: string) =>
  'mdi' + name.replace(/(^|-)([a-z0-9])/g, (_, __, c: string) => c.toUpperCase());
const mdiNames = Object.keys(mdi).map((exported) =>
  exported
    .slice(3)
    .replace(/(?<=[a-z0-9])([A-Z0-9])/g, '-$1')
    .toLowerCase(),
);

const root = path.resolve(__dirname, '../../..');
const sourcesIn = (dir: string) =>
  readdirSync(path.join(root, dir), { recursive: true, encoding: 'utf8' })
    .filter((f) => /\.tsx?$/.test(f) && !/\.test\./.test(f))
    .map((f) => path.join(dir, f));
/** A screen's own icons, and the folder whose code may draw them. */
const screenSets = sourcesIn('src/features')
  .filter((f) => /Icons\.ts$/.test(f))
  .map((file) => ({ file, folder: path.dirname(file) }));

/** The registry as it is once only these sets' code has arrived. */
function registryWith(setFiles: string[]) {
  let registry!: typeof import('./iconPaths');
  jest.isolateModules(() => {
    registry = jest.requireActual<typeof registry>('./iconPaths');
    for (const file of setFiles) jest.requireActual(path.join(root, file));
  });
  return registry;
}

/** The icon names a file writes, in any string literal but a platform's name. */
function namesIn(file: string, known: Set<string>): string[] {
  const text = readFileSync(path.join(root, file), 'utf8');
  return [...text.matchAll(/(?<!OS [!=]== )['"]([a-z0-9-]+)['"]/g)]
    .map(([, name]) => name!)
    .filter((name) => known.has(name));
}

describe('iconPaths', () => {
  const everything = registryWith(screenSets.map((s) => s.file));
  const registered = mdiNames.filter((name) => everything.isIconName(name));

  it.each(registered)('"%s" draws the icon of that name', (name) => {
    expect(everything.iconPath(name)).toBe(mdi[mdiExportName(name)]);
  });

  it.each(['', 'Close', 'toString', 'constructor', 'no-such-icon'])(
    'does not take "%s" for a registered name',
    (name) => expect(everything.isIconName(name)).toBe(false),
  );

  // Paper's `icon` props take any string; a name missing here would draw an empty square.
  it('registers every icon name the screens hand to Paper', () => {
    const used = ['src', 'app']
      .flatMap(sourcesIn)
      .flatMap((file) =>
        [...readFileSync(path.join(root, file), 'utf8').matchAll(/\bicon="([^"]+)"/g)].map(
          ([, name]) => name!,
        ),
      );
    expect(used.length).toBeGreaterThan(0);
    expect(used.filter((name) => !everything.isIconName(name))).toEqual([]);
  });

  // An icon drawn before the code of the set that holds it has arrived would be an empty square.
  it.each([
    ...screenSets.map(({ file, folder }) => ({ code: folder, sets: [file] })),
    { code: 'the first page', sets: [] },
  ])('has every icon that $code draws once its code is in', ({ code, sets }) => {
    const known = new Set(registered);
    const files =
      sets.length > 0
        ? sourcesIn(code)
        : ['src/shared', 'src/main', 'src/features', 'app']
            .flatMap(sourcesIn)
            .filter((f) => !screenSets.some(({ folder }) => f.startsWith(folder + path.sep)));
    const registry = registryWith(sets);
    const drawn = files.flatMap((file) => namesIn(file, known));
    expect(drawn.length).toBeGreaterThan(0);
    expect(drawn.filter((name) => !registry.isIconName(name))).toEqual([]);
  });
});
