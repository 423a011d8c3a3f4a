/**
 * The static server is a plain Node module so that it also runs from the command line on a fresh clone.
 * It is loaded with import(), never require(): Playwright would compile a required `.mjs` to CommonJS,
 * which Node then refuses to run as a module.
 */
type StaticServerModule = typeof import('./serveStatic.mjs');

export async function loadStaticServer(): Promise<StaticServerModule> {
  return import('./serveStatic.mjs');
}
