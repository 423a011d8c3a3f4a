/**
 * Build-time settings. Expo inlines `EXPO_PUBLIC_*` variables into the bundle; app.config.js refuses a
 * production build without them, so the fallbacks below only serve development and tests.
 */
const host = process.env.EXPO_PUBLIC_API_HOST ?? '127.0.0.1:8787';
const apiKey = process.env.EXPO_PUBLIC_API_KEY ?? '';
/**
 * The host the web app is served on, whose registration and shop links the apps open (app.config.js
 * checks it and declares it to the apps); none when the build has no link domain.
 */
const webHost = process.env.EXPO_PUBLIC_WEB_HOST?.trim().toLowerCase() || null;

/** The host part of `host[:port]`, IPv6 literals keeping their brackets. */
function hostName(h: string): string {
  // `split` gives at least one part.
  return h.startsWith('[') ? h.slice(0, h.indexOf(']') + 1).toLowerCase() : h.split(':')[0]!;
}

/** A backend on this machine. */
function isLoopbackHost(h: string): boolean {
  const name = hostName(h);
  return name === 'localhost' || name === '[::1]' || /^127(\.\d{1,3}){3}$/.test(name);
}

/**
 * A backend on the local network: the private IPv4 ranges (an emulator reaches its computer at
 * 10.0.2.2), link-local addresses and IPv6 unique-local ones.
 */
function isPrivateHost(h: string): boolean {
  const name = hostName(h);
  const v4 = /^(\d{1,3})\.(\d{1,3})\.(\d{1,3})\.(\d{1,3})$/.exec(name);
  if (v4) {
    const [a, b] = [Number(v4[1]), Number(v4[2])];
    return (
      a === 10 ||
      (a === 172 && b >= 16 && b <= 31) ||
      (a === 192 && b === 168) ||
      (a === 169 && b === 254)
    );
  }
  return /^\[f[cd][0-9a-f]{0,2}:/.test(name) || /^\[fe[89ab][0-9a-f]?:/.test(name);
}

/**
 * Plain HTTP only for a backend that no one outside can sit between: on this machine, or, in a
 * development build, on the local network where a phone reaches the developer's computer. A
 * release build talks HTTPS to everything else.
 */
export function baseUrlFor(h: string, development: boolean): string {
  const plain = isLoopbackHost(h) || (development && isPrivateHost(h));
  return `${plain ? 'http' : 'https'}://${h}/api/v1/mobile`;
}

export const AppConfig = {
  apiBaseUrl: baseUrlFor(host, __DEV__),
  apiKey,
  webHost,
} as const;
