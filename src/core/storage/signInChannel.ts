import type { SignInChannel } from './signInChannel.types';

/** One window: nobody else can change the stored sign-in. */
export const signInChannel = {
  announce: () => {},
  listen: () => () => {},
  restart: () => {},
} satisfies SignInChannel;
