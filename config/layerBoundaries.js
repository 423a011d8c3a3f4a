/**
 * The app's layers from the bottom up. A folder may import the ones below it and never one above,
 * so the catalogue and the core stay usable without any screen, and a feature never reaches into
 * the start-up or the routes. Features may use each other's small, named functions.
 */
const LAYERS = ['src/l10n', 'src/core', 'src/shared', 'src/features', 'src/main', 'app'];

const zones = LAYERS.slice(0, -1).map((target, i) => {
  const above = LAYERS.slice(i + 1);
  return {
    target: `./${target}`,
    from: above.map((layer) => `./${layer}`),
    message: `${target} may import only ${LAYERS.slice(0, i).join(', ') || 'itself'}.`,
  };
});

/** Tests may also draw the real route files, the top layer, to check how they are wired. */
const testZones = zones.map((zone) => ({
  ...zone,
  from: zone.from.filter((layer) => layer !== './app'),
}));

module.exports = { LAYERS, zones, testZones };
