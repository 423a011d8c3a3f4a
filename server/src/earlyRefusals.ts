import { STATUS_CODES } from 'node:http';
import type { Socket } from 'node:net';
import type { FastifyError, FastifyReply } from 'fastify';

/** The web app is served from another origin and authenticates with headers, not cookies. */
export const CORS_ORIGIN = { 'access-control-allow-origin': '*' };

// Replies are per account or change by the minute, and all are JSON: nothing is worth keeping
// in a shared cache, and nothing may be sniffed into another type.
export const NO_SNIFF_NO_STORE = {
  'x-content-type-options': 'nosniff',
  'cache-control': 'no-store',
};

/*
 * Requests refused before any hook runs, by the router or by the HTTP parser, get the headers and
 * the body shape of every other reply here rather than the framework's own, which names its
 * error codes and echoes the path.
 */

const ROUTER_MESSAGES: Record<string, string> = {
  FST_ERR_BAD_URL: 'The request path is not a valid URL.',
  FST_ERR_MAX_PARAM_LENGTH: 'The request path is too long.',
};

/** A path the router cannot decode, or with an over-long segment. */
export function routerRefusal(error: FastifyError, reply: FastifyReply): void {
  reply
    .code(error.statusCode ?? 400)
    .headers({ ...CORS_ORIGIN, ...NO_SNIFF_NO_STORE })
    .send({ message: ROUTER_MESSAGES[error.code] ?? 'The request could not be read.' });
}

const PARSER_REFUSALS: Record<string, [number, string]> = {
  ERR_HTTP_REQUEST_TIMEOUT: [408, 'The request took too long to arrive.'],
  HPE_HEADER_OVERFLOW: [431, 'The request headers are too large.'],
};

/** A request the HTTP parser gave up on: answered on the socket, which is then closed. */
export function clientErrorReply(error: NodeJS.ErrnoException, socket: Socket): void {
  if (error.code === 'ECONNRESET' || socket.destroyed) return;
  const [status, message] = PARSER_REFUSALS[error.code ?? ''] ?? [
    400,
    'The request could not be read.',
  ];
  if (socket.writable) {
    const body = JSON.stringify({ message });
    const headers = {
      ...CORS_ORIGIN,
      ...NO_SNIFF_NO_STORE,
      'content-type': 'application/json; charset=utf-8',
      'content-length': String(Buffer.byteLength(body)),
      connection: 'close',
    };
    const head = Object.entries(headers).map(([name, value]) => `${name}: ${value}\r\n`);
    socket.write(`HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\n${head.join('')}\r\n${body}`);
  }
  socket.destroy(error);
}
