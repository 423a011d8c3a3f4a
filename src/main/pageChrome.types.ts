/** What the root does to the surroundings of the app when the theme or the language changes. */
export interface PageChrome {
  apply(theme: { dark: boolean; background: string }, animate: boolean): void;
  /** Tells assistive technology which language the app is speaking. */
  setLanguage(code: string): void;
}
