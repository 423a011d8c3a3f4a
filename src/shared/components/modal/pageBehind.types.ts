/** Keeps assistive technology and the keyboard out of the page while a dialog is open over it. */
export interface PageBehind {
  /** Hides everything outside the dialog drawn by `surface`; the returned function shows it again. */
  hide(surface: unknown): () => void;
}
