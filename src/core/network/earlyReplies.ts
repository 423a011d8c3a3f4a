import { addressOf, type RawReply, type Transport } from './httpClient';

/** A request the page sent before the app's script arrived, as the app would have sent it. */
export interface EarlyRequest {
  method: string;
  url: string;
  /** The body as sent, or null. */
  body: string | null;
  /** The reply's status and text; null when it failed, and the app then asks again itself. */
  reply: Promise<RawReply | null>;
}

/** What the explore page's head started (scripts/prerenderPages.ts), found on `window`. */
export interface PageStart {
  position?: Promise<{ latitude: number; longitude: number } | null>;
  requests?: EarlyRequest[];
}

const PAGE_START_GLOBAL = '__mirbantoPageStart';

export function pageStart(): PageStart | undefined {
  // Written in this shape by the page's head script, before the app's script runs.
  return (globalThis as Record<string, unknown>)[PAGE_START_GLOBAL] as PageStart | undefined;
}

/**
 * A transport that hands a request the reply to the same request the page sent early (the same
 * method, address and body), once; every other request, and one whose early reply failed or was not
 * a success, goes to `send`. The reply then passes the client's own steps (reading, the error rule)
 * as if it had just arrived.
 */
export function earlyRepliesFirst(send: Transport, start = pageStart): Transport {
  return async (request, signal) => {
    const requests = start()?.requests ?? [];
    const url = addressOf(request);
    const body = request.body ?? null;
    const at = requests.findIndex(
      (r) => r.method === request.method && r.url === url && r.body === body,
    );
    const early = at < 0 ? undefined : requests[at];
    if (!early) return send(request, signal);
    requests.splice(at, 1);
    const reply = await early.reply.catch(() => null);
    if (!reply || reply.status < 200 || reply.status >= 300) return send(request, signal);
    return reply;
  };
}
