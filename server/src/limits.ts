import type { ThrottlePolicy } from './throttle';

const SECOND = 1000;
const MINUTE = 60 * SECOND;
const HOUR = 60 * MINUTE;
const DAY = 24 * HOUR;

/** How much the server takes from one client, and for how long it keeps what it hands out. */
export interface Limits {
  /**
   * Failed sign-ins per e-mail (known or not, so that a guesser learns nothing from the limit) and
   * client address: a stranger's guesses hold back the stranger, not the owner somewhere else.
   */
  signInPerAccountAndAddress: ThrottlePolicy;
  /**
   * Failed sign-ins per e-mail from every address: a brake on guesses spread over many addresses,
   * past what one address may try, made of waits that never become a lock.
   */
  signInPerAccount: ThrottlePolicy;
  /** Failed sign-ins per client address, over every account it tries. */
  signInPerAddress: ThrottlePolicy;
  /** Registration attempts per client address, successful or not. */
  registrationsPerAddress: ThrottlePolicy;
  /** QR codes generated per customer. */
  qrCodesPerCustomer: ThrottlePolicy;
  /** Student-ID checks per customer, successful or not, so that the numbers cannot be walked. */
  enrollmentsPerCustomer: ThrottlePolicy;
  /** A bearer token ends this long after sign-in, however much it is used. */
  tokenLifetimeMs: number;
  /** A bearer token ends when unused for this long. */
  tokenIdleMs: number;
  /** Spent and expired QR codes are kept this long, so a late scan still hears why it failed. */
  qrRetentionMs: number;
  /** How often expired tokens and old QR codes are deleted. */
  sweepIntervalMs: number;
  /** How long a write waits for another connection's lock before the reply is a 503. */
  busyTimeoutMs: number;
  /** The whole request, headers and body, must arrive within this. */
  requestTimeoutMs: number;
  /** A connection with no traffic either way for this long is closed. */
  connectionTimeoutMs: number;
  /** An idle kept-alive connection is closed after this. */
  keepAliveTimeoutMs: number;
}

/** For limits where every attempt counts and each probes something guessable. */
const EVERY_ATTEMPT_HOURLY: ThrottlePolicy = {
  free: 10,
  firstDelayMs: 5 * SECOND,
  maxDelayMs: 5 * MINUTE,
  lockAfter: 50,
  lockMs: HOUR,
  forgetMs: HOUR,
};

export const DEFAULT_LIMITS: Limits = {
  signInPerAccountAndAddress: {
    free: 5,
    firstDelayMs: SECOND,
    maxDelayMs: MINUTE,
    lockAfter: 10,
    lockMs: 15 * MINUTE,
    forgetMs: 15 * MINUTE,
  },
  signInPerAccount: {
    free: 50,
    firstDelayMs: SECOND,
    maxDelayMs: 30 * SECOND,
    lockAfter: Infinity,
    lockMs: 0,
    forgetMs: 15 * MINUTE,
  },
  signInPerAddress: {
    free: 20,
    firstDelayMs: SECOND,
    maxDelayMs: MINUTE,
    lockAfter: 100,
    lockMs: 15 * MINUTE,
    forgetMs: 15 * MINUTE,
  },
  registrationsPerAddress: EVERY_ATTEMPT_HOURLY,
  qrCodesPerCustomer: {
    free: 10,
    firstDelayMs: SECOND,
    maxDelayMs: MINUTE,
    lockAfter: Infinity,
    lockMs: 0,
    forgetMs: MINUTE,
  },
  enrollmentsPerCustomer: EVERY_ATTEMPT_HOURLY,
  tokenLifetimeMs: 30 * DAY,
  tokenIdleMs: 7 * DAY,
  qrRetentionMs: DAY,
  sweepIntervalMs: 10 * MINUTE,
  busyTimeoutMs: 100,
  requestTimeoutMs: 10 * SECOND,
  connectionTimeoutMs: 30 * SECOND,
  keepAliveTimeoutMs: 10 * SECOND,
};

/**
 * For browser journeys, which sign in, register and renew codes far faster than people do,
 * and program replies that take up to a minute. Token lifetimes and the request time-out stay.
 */
export function relaxedForTests(limits: Limits): Limits {
  const roomy = (policy: ThrottlePolicy): ThrottlePolicy => ({
    ...policy,
    free: policy.free * 100,
    lockAfter: policy.lockAfter * 100,
  });
  return {
    ...limits,
    signInPerAccountAndAddress: roomy(limits.signInPerAccountAndAddress),
    signInPerAccount: roomy(limits.signInPerAccount),
    signInPerAddress: roomy(limits.signInPerAddress),
    registrationsPerAddress: roomy(limits.registrationsPerAddress),
    qrCodesPerCustomer: roomy(limits.qrCodesPerCustomer),
    enrollmentsPerCustomer: roomy(limits.enrollmentsPerCustomer),
    connectionTimeoutMs: 2 * MINUTE,
  };
}
