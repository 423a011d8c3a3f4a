/** A flag's paths, filled or stroked, on its own grid. */
interface FlagShape {
  d: string;
  fill?: string;
  stroke?: string;
  strokeWidth?: number;
}

export interface FlagDrawing {
  viewBox: string;
  shapes: readonly FlagShape[];
}

const WHITE = '#FFFFFF';
const UNION_RED = '#C8102E';

/**
 * The three offered languages' flags, drawn rather than taken from an emoji font, which many systems
 * lack (Linux without one shows empty boxes, Windows letter pairs). Spain's is the civil flag, without
 * the arms, which a flag this small could not show anyway.
 */
export type FlagName = 'gb' | 'it' | 'es';

export const FLAGS: Record<FlagName, FlagDrawing> = {
  gb: {
    viewBox: '0 0 60 30',
    shapes: [
      { d: 'M0 0h60v30H0z', fill: '#012169' },
      { d: 'M0 0L60 30M60 0L0 30', stroke: WHITE, strokeWidth: 6 },
      // Saint Patrick's red lies off the middle of each white diagonal, so that the broader white is
      // uppermost next to the hoist and the flag reads the same turned half way round.
      {
        d: 'M-6.45-2.11L29.55 15.89M30.45 14.11L66.45 32.11M30.45 15.89L-5.55 33.89M29.55 14.11L65.55-3.89',
        stroke: UNION_RED,
        strokeWidth: 2,
      },
      { d: 'M30 0v30M0 15h60', stroke: WHITE, strokeWidth: 10 },
      { d: 'M30 0v30M0 15h60', stroke: UNION_RED, strokeWidth: 6 },
    ],
  },
  it: {
    viewBox: '0 0 3 2',
    shapes: [
      { d: 'M0 0h1v2H0z', fill: '#009246' },
      { d: 'M1 0h1v2H1z', fill: WHITE },
      { d: 'M2 0h1v2H2z', fill: '#CE2B37' },
    ],
  },
  es: {
    viewBox: '0 0 3 2',
    shapes: [
      { d: 'M0 0h3v2H0z', fill: '#AA151B' },
      { d: 'M0 0.5h3v1H0z', fill: '#F1BF00' },
    ],
  },
};

/** Every flag is drawn in a 3:2 box; the Union Flag, at 2:1, loses a little of each end. */
export const FLAG_WIDTH = 24;
export const FLAG_HEIGHT = 16;
export const FLAG_FIT = 'xMidYMid slice';
