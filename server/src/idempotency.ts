import type { FastifyRequest } from 'fastify';
import type { Db } from './db';
import { HttpError } from './errors';

/**
 * A client that cannot tell whether its request arrived (the connection dropped before the reply)
 * sends it again with the same `Idempotency-Key`; a browser may even do so by itself. The first
 * reply is kept, per account, and given again instead of doing the work twice.
 */
export const IDEMPOTENCY_HEADER = 'Idempotency-Key';

/** How long a key's reply is kept: far longer than any retry of one purchase at a till. */
const IDEMPOTENCY_KEPT_MS = 24 * 3_600_000;

/** Visible ASCII, as header values travel; a UUID is 36 of them. */
const KEY_TEXT = /^[\x21-\x7E]{1,255}$/;

export interface KeptReply {
  status: number;
  body: unknown;
}

/** Identifies one request for a key: who sent it, the key, and the body it came with. */
export interface KeyedRequest {
  userId: number;
  key: string;
  body: string;
}

/**
 * The request's key and body when it carries a key, null when it carries none (the work is then
 * simply done). A malformed key is refused rather than ignored, as the client counts on it.
 */
export function keyedRequest(request: FastifyRequest, userId: number): KeyedRequest | null {
  const key = request.headers[IDEMPOTENCY_HEADER.toLowerCase()];
  if (key === undefined) return null;
  if (typeof key !== 'string' || !KEY_TEXT.test(key)) {
    throw new HttpError(400, {
      message: `The ${IDEMPOTENCY_HEADER} header must be 1 to 255 visible ASCII characters.`,
    });
  }
  // The parsed body written back: the same request sent again gives the same text.
  return { userId, key, body: JSON.stringify(request.body ?? null) };
}

/**
 * The reply kept for this account's key, or null when none is (never used, or used more than a
 * day ago). The key used before with another body is refused: it names another request.
 */
export function keptReply(db: Db, keyed: KeyedRequest, now: number): KeptReply | null {
  const row = db
    .prepare(
      `SELECT request_body, status, reply_body FROM idempotency_keys
        WHERE user_id = ? AND key = ? AND created_at > ?`,
    )
    .get(keyed.userId, keyed.key, now - IDEMPOTENCY_KEPT_MS) as
    { request_body: string; status: number; reply_body: string } | undefined;
  if (!row) return null;
  if (row.request_body !== keyed.body) {
    throw new HttpError(422, {
      type: 'idempotency_key_reused',
      message: `This ${IDEMPOTENCY_HEADER} was already used for another request.`,
    });
  }
  return { status: row.status, body: JSON.parse(row.reply_body) };
}

/**
 * Keeps the reply to a request that did its work; to be called in the transaction that did it, so
 * that the work and its reply are stored together or not at all.
 */
export function keepReply(db: Db, keyed: KeyedRequest, reply: KeptReply, now: number): void {
  db.prepare(
    `INSERT OR REPLACE INTO idempotency_keys
       (user_id, key, request_body, status, reply_body, created_at)
     VALUES (?, ?, ?, ?, ?, ?)`,
  ).run(keyed.userId, keyed.key, keyed.body, reply.status, JSON.stringify(reply.body), now);
}

export function pruneKeptReplies(db: Db, now: number): void {
  db.prepare('DELETE FROM idempotency_keys WHERE created_at <= ?').run(now - IDEMPOTENCY_KEPT_MS);
}
