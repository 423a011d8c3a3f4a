import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { AppContext } from './context';
import { unprocessable } from './errors';
import { resetDemoData } from './seed';
import { defineSchema, validate } from './validation';

/**
 * Switches for browser tests: program a delay or a canned reply for a path, reset the
 * data, add merchants in bulk. Registered only when the server runs in test mode.
 */

interface Program {
  method?: 'GET' | 'POST';
  path: string;
  status?: number;
  body?: unknown;
  delayMs: number;
  remaining: number;
}

const programSchema = defineSchema({
  method: { kind: 'enum', values: ['GET', 'POST'] },
  path: {
    kind: 'string',
    required: true,
    max: 500,
    pattern: /^\/[^?#\s]*$/,
    patternMessage: 'The path field must be an absolute path without a query.',
  },
  status: { kind: 'integer', min: 200, max: 599 },
  delayMs: { kind: 'integer', min: 0, max: 60_000, default: 0 },
  times: { kind: 'integer', min: 1, max: 1_000_000 },
});

const bulkSchema = defineSchema({ count: { kind: 'integer', required: true, min: 1, max: 5000 } });
const positionSchema = defineSchema({
  lat: { kind: 'number', required: true, min: -89, max: 89 },
  lng: { kind: 'number', required: true, min: -180, max: 180 },
});

export const TEST_PREFIX = '/__test/';
const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export function installTestMode(app: FastifyInstance, ctx: AppContext): void {
  // Newest first, so a test can override what it programmed earlier.
  const programs: Program[] = [];

  app.addHook('onRequest', async (request: FastifyRequest, reply: FastifyReply) => {
    const path = request.url.split('?')[0];
    if (path.startsWith(TEST_PREFIX) || request.method === 'OPTIONS') return;
    const program = programs.find(
      (p) => p.path === path && (!p.method || p.method === request.method),
    );
    if (!program) return;
    if (--program.remaining <= 0) programs.splice(programs.indexOf(program), 1);
    if (program.delayMs > 0) await sleep(program.delayMs);
    if (program.status === undefined) return;
    reply.code(program.status);
    if (program.body === undefined || program.status === 204) return reply.send();
    if (typeof program.body === 'string')
      return reply.type('text/html; charset=utf-8').send(program.body);
    return reply.type('application/json; charset=utf-8').send(JSON.stringify(program.body));
  });

  app.post(`${TEST_PREFIX}program`, async (request, reply) => {
    const input = validate(programSchema, request.body, 'json');
    const raw = request.body as Record<string, unknown>;
    programs.unshift({
      method: input.method,
      path: input.path,
      status: input.status,
      body: Object.hasOwn(raw, 'body') ? raw.body : undefined,
      delayMs: input.delayMs,
      remaining: input.times ?? Infinity,
    });
    return reply.code(204).send();
  });

  app.post(`${TEST_PREFIX}clear`, async (_request, reply) => {
    programs.length = 0;
    return reply.code(204).send();
  });

  // A reset also drops the programs and every count of attempts: a test that starts from fresh
  // data expects a plain server.
  app.post(`${TEST_PREFIX}reset`, async (_request, reply) => {
    programs.length = 0;
    resetDemoData(ctx.db, ctx.now());
    for (const throttle of Object.values(ctx.throttles)) throttle.clear();
    return reply.code(204).send();
  });

  app.post(`${TEST_PREFIX}merchants`, async (request, reply) => {
    const { count } = validate(bulkSchema, request.body, 'json');
    const near = (request.body as Record<string, unknown>).near;
    if (near === undefined || near === null)
      throw unprocessable({ near: ['The near field is required.'] });
    const { lat, lng } = validate(positionSchema, near, 'json');
    addMerchantsAround(ctx, count, lat, lng);
    return reply.code(201).send({ created: count });
  });
}

/** Spreads `count` shops evenly over a 5 km disc (a sunflower pattern), nearest first. */
function addMerchantsAround(ctx: AppContext, count: number, lat: number, lng: number): void {
  const insert = ctx.db.prepare(
    `INSERT INTO merchants (name, description, cashback_percentage, sector_id, street, street_number,
       city, country, lat, lng, verified)
     VALUES (?, ?, ?, ?, 'Via del Collaudo', ?, 'Collaudo', 'Italia', ?, ?, 1)`,
  );
  const goldenAngle = Math.PI * (3 - Math.sqrt(5));
  ctx.db.transaction(() => {
    for (let n = 0; n < count; n++) {
      const km = 5 * Math.sqrt((n + 0.5) / count);
      const angle = n * goldenAngle;
      const dLat = (km * Math.cos(angle)) / 111.32;
      const dLng = (km * Math.sin(angle)) / (111.32 * Math.cos((lat * Math.PI) / 180));
      const number = String(n + 1).padStart(4, '0');
      insert.run(
        `Negozio di prova ${number}`,
        `Negozio generato numero ${number}.`,
        1 + (n % 20),
        (n % 8) + 1,
        String(n + 1),
        lat + dLat,
        lng + dLng,
      );
    }
  })();
}
