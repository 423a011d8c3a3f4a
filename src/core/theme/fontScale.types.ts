/** The user's text size as factors of the designed one, fixed at start-up. */
export interface FontScale {
  /** What the app multiplies its designed text sizes by: 1 where the platform scales text itself. */
  readonly sizes: number;
  /** What text is finally drawn at: a box sized around text grows by it. */
  readonly drawn: number;
}
