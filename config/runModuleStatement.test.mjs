/*
 * Evaluates the run statement from the Metro configuration in a fresh VM context and checks the
 * order of events. The one difference between the two cases is a `document` global, which stands
 * for the web.
 */
import assert from 'node:assert/strict';
import { createRequire } from 'node:module';
import { describe, it } from 'node:test';
import vm from 'node:vm';

const require = createRequire(import.meta.url);
const config = require('../metro.config.js');

/** Runs the bundle's statement for module 0 where `globals` are, saying when the module ran. */
function runIn(globals) {
  const ran = [];
  const timers = [];
  const context = vm.createContext({
    ...globals,
    __r: (id) => ran.push(`module ${id}`),
    // Only queues the callback. The queue is emptied after 'script evaluated' is noted, so a
    // deferred module lands behind that entry and a direct call before it.
    setTimeout: (fn) => timers.push(fn),
  });
  vm.runInContext(config.serializer.getRunModuleStatement(0, ''), context);
  ran.push('script evaluated');
  for (const fn of timers) fn();
  return ran;
}

describe("the bundle's run statement", () => {
  it('starts the module on web in a task after the script has been evaluated', () => {
    assert.deepEqual(runIn({ document: {} }), ['script evaluated', 'module 0']);
  });

  it('starts it at once in a native bundle, which must register the app before it returns', () => {
    assert.deepEqual(runIn({}), ['module 0', 'script evaluated']);
  });
});
