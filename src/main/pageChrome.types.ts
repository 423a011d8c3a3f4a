import type { ThemeMode } from '@/core/providers/ThemeModeNotifier';

/**
 * Whose page the first frame can draw before the app: a customer's (the tabs with the code), or
 * another's that it does not draw (a merchant, a customer without a code or still to verify).
 */
export type SignedInKind = 'customer' | 'other';

/** What the root does to the surroundings of the app: theme, language, the page's name. */
export interface PageChrome {
  /** `mode` as chosen; `dark` as drawn (the device's scheme decides it in system mode). */
  apply(theme: { mode: ThemeMode; dark: boolean; background: string }, animate: boolean): void;
  /** Tells assistive technology which language the app is speaking. */
  setLanguage(code: string): void;
  /** Names the page (the browser's tab and history) and describes the app, in the active language. */
  setTitle(title: string, description: string): void;
  /**
   * Notes for the page's next start, read before any of the app's script arrives, who is signed in
   * here, as far as the first frame drawn before the app needs it (whose tabs); null for nobody.
   */
  rememberSignedIn(kind: SignedInKind | null): void;
  /** Takes away what was drawn before the app's first frame, once that frame is up. */
  hideSplash(): void;
  /** Whether the app's first frame is up: a page drawn before it is there at start, not opened. */
  started(): boolean;
}
