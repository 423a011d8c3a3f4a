/** How moving between tabs enters the history that the back action walks. */
export interface TabHistory {
  /** The tab navigator's own record of tabs visited. */
  backBehavior: 'none' | 'fullHistory';
  /** Goes to a tab's location. */
  openTab(location: string): void;
}
