/** How moving between tabs and pages enters the history that the back action walks. */
export interface NavigationHistory {
  /** The tab navigator's own record of the tabs visited. */
  tabBackBehavior: 'none' | 'fullHistory';
  /** Goes to a tab's location. */
  openTab(location: string): void;
  /** Opens a page that a link or button leads to (the sign-in page, say). */
  openPage(location: string): void;
  /** Leaves a page by its close button. */
  closePage(): void;
}
