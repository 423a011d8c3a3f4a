import Fastify, {
  type FastifyError,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';
import { apiKeyMatches, pruneExpired } from './auth';
import type { AppContext } from './context';
import { isBusy, lockDatabaseFile, openDatabase, type Db } from './db';
import { clientErrorReply, CORS_ORIGIN, NO_SNIFF_NO_STORE, routerRefusal } from './earlyRefusals';
import { HttpError } from './errors';
import { IDEMPOTENCY_HEADER, pruneKeptReplies } from './idempotency';
import { HistoryPages } from './history';
import { MerchantIndex } from './merchantIndex';
import { DEFAULT_LIMITS, type Limits } from './limits';
import { authRoutes } from './routes/auth';
import { enrollmentRoutes } from './routes/enrollment';
import { merchantRoutes } from './routes/merchants';
import { qrRoutes } from './routes/qr';
import { storeRoutes } from './routes/store';
import { transactionRoutes } from './routes/transactions';
import { seedIfEmpty } from './seed';
import { installTestMode, TEST_PREFIX } from './testMode';
import { Throttle, type ThrottlePolicy } from './throttle';

/** Committed on purpose: it only unlocks this development server. */
export const DEVELOPMENT_API_KEY =
  'mbdev_252d8f9df5cae02a0574cfcd526a0a82d3a04979f4721409a0999f28d0ce7493';

export const API_PREFIX = '/api/v1/mobile';

export interface ServerOptions {
  /** SQLite file, or ':memory:'. */
  dbPath: string;
  apiKey?: string;
  qrLifetimeSeconds?: number;
  testMode?: boolean;
  /** Any of these replaces its default. */
  limits?: Partial<Limits>;
  /** Milliseconds since the epoch; tests pass a clock they can move. */
  now?: () => number;
  logger?: FastifyServerOptions['logger'];
}

declare module 'fastify' {
  interface FastifyInstance {
    db: Db;
  }
}

// Two hours is the longest Chromium keeps a preflight: a returning visitor skips the round trip.
const CORS_HEADERS = {
  'access-control-allow-methods': 'GET, POST, OPTIONS',
  'access-control-allow-headers': `Content-Type, Accept, X-Api-Key, Authorization, ${IDEMPOTENCY_HEADER}`,
  'access-control-max-age': '7200',
};

/**
 * Decided on the route that matched, not on the URL as sent: the router decodes the path, so a
 * spelling like /%61pi/... reaches the same handler. Only the test endpoints, which exist only in
 * test mode, go without; an unknown path needs the key when, decoded, it lies under the API.
 */
function needsApiKey(request: FastifyRequest): boolean {
  const route = request.routeOptions.url;
  if (route !== undefined) return !route.startsWith(TEST_PREFIX);
  try {
    return decodeURIComponent(request.url.split('?')[0]).startsWith(`${API_PREFIX}/`);
  } catch {
    return true;
  }
}

function openContext(options: ServerOptions, limits: Limits, db: Db): AppContext {
  const now = options.now ?? Date.now;
  const throttle = (policy: ThrottlePolicy) => new Throttle(policy, now);
  return {
    db,
    apiKey: options.apiKey ?? DEVELOPMENT_API_KEY,
    qrLifetimeSeconds: options.qrLifetimeSeconds ?? 300,
    limits,
    throttles: {
      signInPerAccountAndAddress: throttle(limits.signInPerAccountAndAddress),
      signInPerAccount: throttle(limits.signInPerAccount),
      signInPerAddress: throttle(limits.signInPerAddress),
      registrationsPerAddress: throttle(limits.registrationsPerAddress),
      qrCodesPerCustomer: throttle(limits.qrCodesPerCustomer),
      enrollmentsPerCustomer: throttle(limits.enrollmentsPerCustomer),
    },
    merchants: new MerchantIndex(db),
    history: new HistoryPages(db),
    now,
  };
}

export function buildServer(options: ServerOptions): FastifyInstance {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const release = lockDatabaseFile(options.dbPath);
  let db: Db;
  try {
    db = openDatabase(options.dbPath, limits.busyTimeoutMs);
  } catch (error) {
    release();
    throw error;
  }
  const ctx = openContext(options, limits, db);
  seedIfEmpty(ctx.db, ctx.now());

  const app = Fastify({
    logger: options.logger ?? false,
    frameworkErrors: (error, _request, reply: FastifyReply) => routerRefusal(error, reply),
    clientErrorHandler: clientErrorReply,
    requestTimeout: limits.requestTimeoutMs,
    connectionTimeout: limits.connectionTimeoutMs,
    keepAliveTimeout: limits.keepAliveTimeoutMs,
    // Headers count towards the whole request; the check runs often enough to honour a short limit.
    http: {
      headersTimeout: limits.requestTimeoutMs,
      requestTimeout: limits.requestTimeoutMs,
      connectionsCheckingInterval: Math.min(1000, limits.requestTimeoutMs),
    },
  });
  app.decorate('db', ctx.db);
  const prune = () => {
    try {
      pruneExpired(ctx.db, ctx.now(), limits);
      pruneKeptReplies(ctx.db, ctx.now());
    } catch (error) {
      // A held lock only postpones the sweep to the next round.
      if (!isBusy(error)) app.log.error({ err: error }, 'sweeping expired tokens failed');
    }
  };
  prune();
  const sweep = setInterval(prune, limits.sweepIntervalMs).unref();
  app.addHook('onClose', async () => {
    clearInterval(sweep);
    ctx.db.close();
    release();
  });

  // Any origin may call; preflights are answered before any key is asked for.
  app.addHook('onRequest', async (request, reply) => {
    reply.headers(CORS_ORIGIN);
    if (request.method === 'OPTIONS') return reply.code(204).headers(CORS_HEADERS).send();
  });

  if (options.testMode) installTestMode(app, ctx);

  app.addHook('onRequest', async (request) => {
    if (needsApiKey(request) && !apiKeyMatches(ctx.apiKey, request.headers['x-api-key'])) {
      throw new HttpError(401, { message: 'Invalid API key.' });
    }
  });

  app.addHook('onSend', async (_request, reply) => {
    reply.headers(NO_SNIFF_NO_STORE);
  });

  // Clients send "Content-Type: application/json" even on bodiless POSTs, so an empty body is no body.
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_request, text, done) => {
    if ((text as string).trim() === '') return done(null, undefined);
    try {
      done(null, JSON.parse(text as string));
    } catch {
      done(new HttpError(400, { message: 'The request body is not valid JSON.' }), undefined);
    }
  });

  app.register(
    async (api) => {
      for (const routes of [
        authRoutes,
        enrollmentRoutes,
        merchantRoutes,
        qrRoutes,
        transactionRoutes,
        storeRoutes,
      ]) {
        routes(api, ctx);
      }
    },
    { prefix: API_PREFIX },
  );

  app.setNotFoundHandler((_request, reply) => reply.code(404).send({ message: 'Not found.' }));

  app.setErrorHandler((error: FastifyError | HttpError, request, reply) => {
    if (error instanceof HttpError) {
      return reply.code(error.status).headers(error.headers).send(error.body);
    }
    if (isBusy(error)) {
      return reply
        .code(503)
        .header('retry-after', '1')
        .send({ message: 'The server is busy. Please try again in a moment.' });
    }
    // Fastify's own refusals (body too large, unsupported media type, ...) keep their status.
    if (error.statusCode && error.statusCode >= 400 && error.statusCode < 500) {
      return reply.code(error.statusCode).send({ message: error.message });
    }
    request.log.error({ err: error }, 'request failed');
    return reply.code(500).send({ message: 'Server error.' });
  });

  return app;
}
