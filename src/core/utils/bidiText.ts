/**
 * The characters that set or end a writing direction: marks (LRM, RLM, ALM), embeddings and
 * overrides (LRE...RLO, PDF) and isolates (LRI...PDI). In a stored name they can turn round the
 * figures drawn beside it; a stray closing one can end the isolation around it.
 */
const BIDI_CONTROLS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;

const FIRST_STRONG_ISOLATE = '\u2068';
const POP_DIRECTIONAL_ISOLATE = '\u2069';

/** A text from the backend with its direction controls taken out. */
export function withoutBidiControls(text: string): string {
  return text.replace(BIDI_CONTROLS, '');
}

/**
 * A text from the backend to be joined with other text in one line (a greeting, a page title):
 * isolated, so that its own direction, found from its first strong letter, cannot reorder what
 * stands beside it.
 */
export function isolated(text: string): string {
  return FIRST_STRONG_ISOLATE + withoutBidiControls(text) + POP_DIRECTIONAL_ISOLATE;
}
