import type { InstallPageStyles } from './pageStyles.types';

/** Native views draw their own focus and follow the system's contrast settings themselves. */
export const installPageStyles: InstallPageStyles = () => {};
