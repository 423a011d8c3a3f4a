export type OpenLocationSettings = () => Promise<void>;
