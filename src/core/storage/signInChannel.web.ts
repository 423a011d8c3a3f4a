import type { SignInChannel } from './signInChannel.types';

const CHANNEL = 'mirbanto-sign-in';

// Tabs of one origin share IndexedDB, where the sign-in is stored, but IndexedDB tells nobody about
// changes; a broadcast reaches every other tab of the origin (never the sender).
let channel: BroadcastChannel | null | undefined;

function open(): BroadcastChannel | null {
  if (channel === undefined) {
    channel = typeof BroadcastChannel === 'undefined' ? null : new BroadcastChannel(CHANNEL);
  }
  return channel;
}

export const signInChannel = {
  announce: () => open()?.postMessage('changed'),
  listen: (onChange) => {
    const c = open();
    if (c === null) return () => {};
    const handler = () => onChange();
    c.addEventListener('message', handler);
    return () => c.removeEventListener('message', handler);
  },
  restart: () => window.location.reload(),
} satisfies SignInChannel;
