import { withoutBidiControls } from '@/core/utils/bidiText';

import type { IsolateText } from './textIsolation.types';

/**
 * An element with a `dir` is isolated by the browser, nested in a line of text too. A closing
 * isolate inside would still end it early, so the controls go.
 */
export const isolateText = ((text) => ({
  children: withoutBidiControls(text),
  dir: 'auto',
})) satisfies IsolateText;
