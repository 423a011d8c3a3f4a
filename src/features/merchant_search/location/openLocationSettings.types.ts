/** Opens the settings page where the user can let the app find them. */
export type OpenLocationSettings = (servicesEnabled: boolean) => Promise<void>;
