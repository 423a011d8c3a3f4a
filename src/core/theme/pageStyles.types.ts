/** Puts in place the page-wide rules the platform's own styling has no props for. */
export type InstallPageStyles = () => void;
