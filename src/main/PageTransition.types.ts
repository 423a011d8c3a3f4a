import type { ReactElement } from 'react';

/** How a page enters: pushed pages slide up over what they cover, tab pages fade. */
export type PageKind = 'slideUp' | 'fade';

export interface PageTransitionProps {
  kind: PageKind;
  children: ReactElement;
}

/** The stack's options for a page pushed over another. */
interface PushedPageOptions {
  animation: 'fade' | 'slide_from_bottom' | 'none';
  presentation?: 'transparentModal';
}

export type PushedPageOptionsOf = (reducedMotion: boolean) => PushedPageOptions;
