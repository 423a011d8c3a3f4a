import type { IconName } from './iconPaths';

export interface IconProps {
  name: IconName;
  color: string;
  /** Width and height in density-independent pixels. */
  size?: number;
  /**
   * Names the icon for assistive technology. Only for an icon that is the whole content of a control
   * whose own element carries no name; otherwise the icon is decoration and stays hidden.
   */
  label?: string;
  testID?: string;
}

/** The icons are drawn on the 24-unit grid of Material Design Icons. */
export const ICON_VIEW_BOX = '0 0 24 24';
export const DEFAULT_ICON_SIZE = 24;
