import type { OpenLocationSettings } from './openLocationSettings.types';

/** A web page cannot open the browser's or the system's settings. */
export const openLocationSettings: OpenLocationSettings = async () => {};
