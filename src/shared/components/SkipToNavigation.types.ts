import type { ReactElement } from 'react';

/** A link at the head of a long list that takes the keyboard focus past it, to the tab bar. */
export type SkipToNavigationLink = () => ReactElement | null;
