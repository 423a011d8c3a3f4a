/** The factor every text size of the app is drawn at, fixed at start-up. */
export type FontScale = number;
