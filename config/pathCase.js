/**
 * Tracked paths that a case-insensitive disk (macOS by default, where the iOS app is built) would
 * take for one: the same folder, file or module name spelt with other capitals. A module counts by
 * its name before the first dot, so `RouteGuard.tsx` and `routeGuard.ts` collide as imports do,
 * while `x.ts` and `x.web.ts` stay one module.
 * @param {string[]} paths
 * @returns {string[][]} each group of spellings that collide, sorted
 */
function caseCollisions(paths) {
  /** @type {Map<string, Set<string>>} */
  const spellings = new Map();
  const note = (name) => {
    const key = name.toLowerCase();
    spellings.set(key, (spellings.get(key) ?? new Set()).add(name));
  };
  for (const path of paths) {
    const parts = path.split('/');
    for (let i = 1; i < parts.length; i++) note(parts.slice(0, i).join('/'));
    const file = parts.at(-1);
    const dot = file.indexOf('.', 1);
    if (dot > 0) note([...parts.slice(0, -1), file.slice(0, dot)].join('/'));
    note(path);
  }
  return [...spellings.values()]
    .filter((names) => names.size > 1)
    .map((names) => [...names].sort())
    .sort((a, b) => (a[0] < b[0] ? -1 : 1));
}

module.exports = { caseCollisions };
