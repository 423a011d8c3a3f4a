import type { ForgetPreviousInstall } from './firstRun.types';

/** A browser clears a site's preferences and its encrypted store together: nothing outlives them. */
export const forgetPreviousInstall: ForgetPreviousInstall = async () => {};
