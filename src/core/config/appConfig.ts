/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle; app.config.js refuses a
 * production build without them, so the fallbacks below only serve development and tests.
 */
const host = process.env.EXPO_PUBLIC_API_HOST ?? '127.0.0.1:8787';
const apiKey = process.env.EXPO_PUBLIC_API_KEY ?? '';

/** Plain HTTP only for a backend on this machine; everything else goes over HTTPS. */
export function isLoopbackHost(h: string): boolean {
  const name = h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1) : h.split(':')[0];
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

export function baseUrlFor(h: string): string {
  return `${isLoopbackHost(h) ? 'http' : 'https'}://${h}/api/v1/mobile`;
}

export const AppConfig = {
  apiBaseUrl: baseUrlFor(host),
  apiKey,
} as const;
