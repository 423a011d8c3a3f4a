import type { SignInChannel } from './signInChannel.types';

const nothing = () => {};

/** One window: nobody else can change the stored sign-in. */
export const signInChannel = {
  announce: nothing,
  listen: (_onChange: () => void) => nothing,
  restart: nothing,
} satisfies SignInChannel;
