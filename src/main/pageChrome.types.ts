import type { ThemeMode } from '@/core/providers/ThemeModeNotifier';

/** What the root does to the surroundings of the app: theme, language, the page's name. */
export interface PageChrome {
  /** `mode` as chosen; `dark` as drawn (the device's scheme decides it in system mode). */
  apply(theme: { mode: ThemeMode; dark: boolean; background: string }, animate: boolean): void;
  /** Tells assistive technology which language the app is speaking. */
  setLanguage(code: string): void;
  /** Names the page (the browser's tab and history) and describes the app, in the active language. */
  setTitle(title: string, description: string): void;
  /**
   * Notes for the page's next start, read before any of the app's script arrives, whether someone is
   * signed in here: what is drawn before the app (a visitor's page) would not be theirs.
   */
  rememberSignedIn(signedIn: boolean): void;
  /** Takes away what was drawn before the app's first frame, once that frame is up. */
  hideSplash(): void;
  /** Whether the app's first frame is up: a page drawn before it is there at start, not opened. */
  started(): boolean;
}
