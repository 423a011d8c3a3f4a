/** What the root does to the surroundings of the app when the theme changes. */
export interface PageChrome {
  apply(theme: { dark: boolean; background: string }, animate: boolean): void;
}
