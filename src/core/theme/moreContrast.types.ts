/** Whether the device asks apps for more contrast; the hook redraws its caller when that changes. */
export type UsePrefersMoreContrast = () => boolean;
