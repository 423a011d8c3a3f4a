import type { ReactElement } from 'react';

/** How a page enters: pushed pages slide up over what they cover, tab pages fade. */
export type PageKind = 'slideUp' | 'fade';

export interface PageTransitionProps {
  kind: PageKind;
  children: ReactElement;
}
