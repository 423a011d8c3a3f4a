/** Something the keyboard focus can be put on: a field, a button. */
interface Focusable {
  focus(): void;
}

/**
 * Once the request that `busy` follows has ended `refused`, gives the focus a place if it was lost
 * meanwhile: the first field marked invalid, otherwise `target()`.
 */
export type UseFocusAfterRefusal = (
  busy: boolean,
  refused: boolean,
  target: () => Focusable | null,
) => void;
