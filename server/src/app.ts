import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import cors from '@fastify/cors';
import multipart from '@fastify/multipart';
import fastifyStatic from '@fastify/static';
import { existsSync, mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { STATUS_CODES } from 'node:http';
import { tmpdir } from 'node:os';
import { dirname, join, relative, resolve } from 'node:path';
import { signedInCaller } from './access';
import { jwtSecret, keepCallers, readSession, verifyJwt } from './auth';
import type { Ctx } from './context';
import { type Db, isEmpty, openDb } from './db';
import { ApiFailure, deepFailure, unauthorized } from './errors';
import { type FaultRule, applyFault, dropAnswerIfDue, parseFaultRules } from './faults';
import { type Fixture, demoFixture, loadFixture } from './seed';
import { type Settings, defaultSettings } from './settings';
import { addResponseSchemas } from './schemas';
import { compressedCopiesUnder, writeCompressedCopies } from './precompressed';
import { registerIdempotency } from './idempotency';
import { Readers } from './readers';
import { removeAbandonedUploads, removeLeftovers } from './uploads';
import { tooDeep } from './validate';
import { registerAccount, registerConditions } from './routes/account';
import { registerBuildings } from './routes/buildings';
import { registerFireSafety } from './routes/firesafety';
import { registerBuildingPhotos } from './routes/buildingphotos';
import { registerComplaints } from './routes/complaints';
import { registerMessages } from './routes/messages';
import { registerDeliveryLevel } from './routes/deliverylevel';
import { registerCaretakerChecks } from './routes/caretaker';
import { registerContracts } from './routes/contracts';
import { registerFiles } from './routes/files';
import { registerTestHooks } from './routes/testhooks';

export interface ServerOptions {
  /** SQLite file; created and migrated when missing. ":memory:" for a throw-away database. */
  dbFile: string;
  /** Data loaded into an empty database: "demo", a fixture object, or the path of a fixture JSON file. */
  seed?: 'demo' | Fixture | string;
  settings?: Partial<Settings>;
  /** Folder of the stored pictures; defaults to "files" beside the database file, or a temp folder (removed on close) for ":memory:". */
  filesDir?: string;
  /** A web export to serve at "/", with index.html for the app's own routes. */
  webDir?: string;
  faults?: FaultRule[];
  /** Adds the /__test routes (faults, request counts, stored data); never for the demo. */
  enableTestHooks?: boolean;
  logger?: boolean;
  /** Where the log lines go when `logger` is on; standard output when not given. */
  logStream?: { write(line: string): void };
  /** Answers of the busiest lists through compiled schemas (default); false sends them as JSON.stringify does. */
  responseSchemas?: boolean;
}

/** The reference back end as a Fastify instance; call listen() or inject() on it. */
export function buildServer(options: ServerOptions): FastifyInstance & { ctx: Ctx } {
  const settings: Settings = { ...defaultSettings, ...options.settings };
  const db: Db = openDb(options.dbFile);
  // The pictures of a throw-away database are thrown away with it.
  const tempFilesDir =
    options.filesDir === undefined && options.dbFile === ':memory:'
      ? mkdtempSync(join(tmpdir(), 'zemb-files-'))
      : undefined;
  const filesDir =
    options.filesDir ?? tempFilesDir ?? join(dirname(resolve(options.dbFile)), 'files');
  if (options.seed !== undefined && isEmpty(db)) {
    try {
      const fixture =
        options.seed === 'demo'
          ? demoFixture()
          : typeof options.seed === 'string'
            ? (JSON.parse(readFileSync(options.seed, 'utf8')) as Fixture)
            : options.seed;
      loadFixture(db, fixture, settings, filesDir);
    } catch (error) {
      db.close();
      if (tempFilesDir) rmSync(tempFilesDir, { recursive: true, force: true });
      throw error;
    }
  }
  const ctx: Ctx = {
    db,
    settings,
    secret: jwtSecret(db, settings.jwtSecret),
    filesDir,
    faults: options.faults ? parseFaultRules(options.faults) : [],
    stats: new Map(),
    readers:
      options.dbFile === ':memory:' || settings.readerThreads < 1
        ? null
        : new Readers(resolve(options.dbFile), settings),
  };
  keepCallers(db, settings.keptCallers);
  // A send cut off by a stop of the process left its files; no request is running yet.
  removeAbandonedUploads(db, filesDir);

  const app = Fastify({
    logger: options.logger
      ? {
          level: 'info',
          redact: ['req.headers.authorization'],
          serializers: { req: requestForLog },
          ...(options.logStream ? { stream: options.logStream } : {}),
        }
      : false,
    bodyLimit: settings.maxJsonBytes,
    // No request holds its connection, or a repeat waiting behind it, for ever: the headers, the
    // whole request, and any quiet stretch (a body that stopped coming) each have a limit. A cut
    // request ends like one its sender gave up: its temporary files go, its key is free again.
    connectionTimeout: settings.idleTimeoutSeconds * 1000,
    requestTimeout: settings.requestTimeoutSeconds * 1000,
    http: {
      headersTimeout:
        Math.min(settings.headersTimeoutSeconds, settings.requestTimeoutSeconds) * 1000,
      connectionsCheckingInterval:
        (Math.min(settings.headersTimeoutSeconds, settings.requestTimeoutSeconds) * 1000) / 4,
    },
    // A multipart send is bounded by its own limits (per file and per request).
    routerOptions: { ignoreTrailingSlash: true },
    // The router's own refusals (a malformed path, an over-long id) in the errors shape, without
    // the path they were given.
    frameworkErrors: (error, _req, reply) => {
      const status = (error as { statusCode?: number }).statusCode ?? 400;
      (reply as FastifyReply)
        .code(status)
        .send({ errors: [{ key: '', message: failureText(status) }] });
    },
    // Refused before any request exists (a malformed request, too large headers): the socket is
    // all there is.
    clientErrorHandler: (error, socket) => {
      const code = (error as { code?: string }).code;
      if (code === 'ECONNRESET' || socket.destroyed) return;
      const status =
        code === 'HPE_HEADER_OVERFLOW' ? 431 : code === 'ERR_HTTP_REQUEST_TIMEOUT' ? 408 : 400;
      const body = JSON.stringify({ errors: [{ key: '', message: failureText(status) }] });
      if (socket.writable)
        socket.write(
          `HTTP/1.1 ${status} ${STATUS_CODES[status]}\r\nConnection: close\r\nContent-Type: application/json; charset=utf-8\r\nContent-Length: ${Buffer.byteLength(body)}\r\n\r\n${body}`,
        );
      socket.destroy();
    },
  });
  app.addHook('onClose', async () => {
    await ctx.readers?.close();
    db.close();
    if (tempFilesDir) rmSync(tempFilesDir, { recursive: true, force: true });
  });

  // The app sends "Content-Type: application/json" also on requests without a body.
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser('application/json', { parseAs: 'string' }, (_req, body, done) => {
    const text = String(body);
    if (text.trim() === '') return done(null, undefined);
    if (tooDeep(text)) return done(deepFailure(), undefined);
    try {
      done(null, JSON.parse(text));
    } catch {
      done(new ApiFailure(400, [{ key: '', message: 'Ongeldige JSON' }]), undefined);
    }
  });
  app.register(multipart, { limits: { fileSize: settings.maxFileBytes } });
  const origins = settings.corsOrigin;
  app.register(cors, {
    origin: origins === '*' ? true : origins,
    methods: ['GET', 'POST', 'PUT', 'DELETE'],
  });

  app.decorateRequest('caller', null);
  app.decorateRequest('versions', null);
  app.addHook('onRequest', async (req, reply) => {
    const path = req.url.split('?')[0];
    if (options.enableTestHooks) countRequest(ctx.stats, `${req.method} ${path}`);
    if (ctx.faults.length && !path.startsWith('/__test'))
      await applyFault(ctx.faults, req, reply, path);
  });

  // Received pictures that no row took over (a refused or failed send) go before the answer does.
  app.addHook('onSend', async (req) => removeLeftovers(req, ctx));
  app.addHook('onRequestAbort', async (req) => removeLeftovers(req, ctx));
  app.addHook('onSend', async (req) => dropAnswerIfDue(req));

  app.setErrorHandler((error: unknown, req, reply) => {
    if (error instanceof ApiFailure) return reply.code(error.status).send({ errors: error.errors });
    const e = error as { statusCode?: number; code?: string; message?: string };
    const status = e.statusCode ?? 500;
    if (status === 413 || e.code === 'FST_ERR_CTP_BODY_TOO_LARGE')
      return reply.code(413).send({ errors: [{ key: '', message: 'Verzending is te groot' }] });
    // Fastify's own messages repeat what was sent (a media type, a path); ours are fixed texts.
    if (status >= 400 && status < 500)
      return reply.code(status).send({ errors: [{ key: '', message: failureText(status) }] });
    req.log.error(error);
    return reply.code(500).send({ errors: [{ key: '', message: 'Er is iets fout gegaan' }] });
  });

  const authenticate = async (req: FastifyRequest) => {
    const header = req.headers.authorization ?? '';
    const match = /^Bearer (.+)$/.exec(header);
    if (!match) throw unauthorized();
    const now = Math.floor(Date.now() / 1000);
    const payload = verifyJwt(match[1].trim(), ctx.secret, now);
    const userId = Number(payload?.sub);
    if (!payload || !Number.isInteger(userId) || typeof payload.sid !== 'string')
      throw unauthorized('Sessie verlopen');
    // The token's sign-in must still be open (logout ends it) and belong to the same user.
    const session = readSession(db, payload.sid, now);
    if (!session || session.userId !== userId) throw unauthorized('Sessie verlopen');
    const { versions } = session;
    const caller = await signedInCaller(ctx, userId, versions);
    if (!caller) throw unauthorized('Sessie verlopen');
    req.caller = caller;
    req.versions = versions;
  };
  const requireConditions = async (req: FastifyRequest) => {
    if (!req.caller?.conditionsAcceptedAt)
      throw new ApiFailure(403, [
        { key: '', message: 'De algemene voorwaarden zijn nog niet geaccepteerd' },
      ]);
  };

  if (options.responseSchemas !== false) addResponseSchemas(app);
  app.register(
    async (api) => {
      api.register(async (open) => registerAccount(open, ctx));
      api.register(async (signedIn) => {
        signedIn.addHook('onRequest', authenticate);
        registerConditions(signedIn, ctx);
      });
      api.register(async (building) => {
        building.addHook('onRequest', authenticate);
        building.addHook('onRequest', requireConditions);
        registerIdempotency(building, ctx);
        registerBuildings(building, ctx);
        registerFireSafety(building, ctx);
        registerBuildingPhotos(building, ctx);
        registerComplaints(building, ctx);
        registerMessages(building, ctx);
        registerDeliveryLevel(building, ctx);
        registerCaretakerChecks(building, ctx);
        registerContracts(building, ctx);
      });
    },
    { prefix: '/api' },
  );
  app.register(async (files) => {
    files.addHook('onRequest', authenticate);
    registerFiles(files, ctx);
  });
  if (options.enableTestHooks)
    app.register(async (t) => registerTestHooks(t, ctx), { prefix: '/__test' });

  const apiNotFound = (reply: FastifyReply) =>
    reply.code(404).send({ errors: [{ key: '', message: 'Onbekende bewerking' }] });
  if (options.webDir && existsSync(join(options.webDir, 'index.html'))) {
    const root = resolve(options.webDir);
    const bundles = join(root, '_expo', 'static');
    // Compressed once, before the files are listed: the bundles are most of what a first visit
    // waits for, and a quarter of that compressed.
    app.register(async () => {
      const failures = await writeCompressedCopies(bundles);
      if (failures.length)
        app.log.warn(`bundles sent uncompressed: ${failures.map((e) => e.message).join('; ')}`);
    });
    app.register(fastifyStatic, {
      root,
      wildcard: false,
      index: 'index.html',
      preCompressed: true,
      globIgnore: compressedCopiesUnder('_expo/static'),
      cacheControl: false,
      setHeaders: (res, path) => res.setHeader('Cache-Control', cacheControlFor(root, path)),
    });
    // A bundle's address gives compressed or plain bytes, by what the browser takes.
    app.addHook('onSend', async (req, reply) => {
      if (!req.url.startsWith('/_expo/static/')) return;
      const vary = reply.getHeader('vary');
      reply.header('vary', vary ? `${String(vary)}, Accept-Encoding` : 'Accept-Encoding');
    });
    app.setNotFoundHandler((req, reply) => {
      const path = req.url.split('?')[0];
      if (
        req.method !== 'GET' ||
        path.startsWith('/api') ||
        path.startsWith('/file') ||
        path.startsWith('/__test') ||
        /\.[a-z0-9]+$/i.test(path)
      )
        return apiNotFound(reply);
      return reply.type('text/html').sendFile('index.html');
    });
  } else {
    if (options.webDir) throw new Error(`No index.html in ${options.webDir}`);
    app.setNotFoundHandler((_req, reply) => apiNotFound(reply));
  }

  return Object.assign(app, { ctx });
}

/**
 * A request as the log shows it: a picture's address carries its key in the query, which is as
 * good as the picture itself to whoever reads the log.
 */
function requestForLog(req: FastifyRequest) {
  return {
    method: req.method,
    url: req.url.replace(/([?&]key=)[^&#]*/gi, '$1[hidden]'),
    remoteAddress: req.ip,
  };
}

// A name the export gives by content: "splash-decoration.30805f84670e11b02275a8ca4a753bd4.png".
const CONTENT_NAMED = /\.[0-9a-f]{32}\.[a-z0-9]+$/i;
/** How long a browser may keep a file of the export without asking for it again. */
const FILE_MAX_AGE_S = 24 * 60 * 60;

/**
 * How a browser may keep a file of the web export. What the export names by its content (the
 * bundles, the pictures) is never out of date: kept for good, never asked again. The page asks
 * anew each time, as it names the bundles. The rest (the fonts, the icon) is kept a day, then
 * asked again with its validators (ETag, Last-Modified), which a 304 answers without the bytes.
 */
export function cacheControlFor(root: string, path: string): string {
  const name = relative(root, path);
  if (name.startsWith(join('_expo', 'static')) || CONTENT_NAMED.test(name))
    return 'public, max-age=31536000, immutable';
  if (name === 'index.html') return 'no-cache';
  return `public, max-age=${FILE_MAX_AGE_S}`;
}

/** The fixed text of a failure the handlers did not word themselves. */
function failureText(status: number): string {
  if (status === 404) return 'Onbekende bewerking';
  if (status === 413) return 'Verzending is te groot';
  if (status === 414 || status === 431) return 'Verzoek is te lang';
  if (status === 415) return 'Soort inhoud niet ondersteund';
  return 'Ongeldig verzoek';
}

/** Requests seen per method and path, for the test hooks; a bounded number of paths. */
export const MAX_COUNTED_PATHS = 10_000;
function countRequest(stats: Map<string, number>, key: string) {
  const n = stats.get(key);
  if (n !== undefined) stats.set(key, n + 1);
  else if (stats.size < MAX_COUNTED_PATHS) stats.set(key, 1);
}
