import { withoutBidiControls } from '@/core/utils/bidiText';

import type { IsolateText } from './textIsolation.types';

/**
 * A text element of its own is laid out as a paragraph of its own on phones, which is isolation
 * already; without its controls the text cannot reach past it either.
 */
export const isolateText = ((text) => ({
  children: withoutBidiControls(text),
})) satisfies IsolateText;
