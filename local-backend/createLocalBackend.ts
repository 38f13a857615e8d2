import type { IncomingMessage, ServerResponse } from 'http';
import * as https from 'https';
import type { AddressInfo } from 'net';

import { SensitiveDataMaskingInterceptor } from '../src/core/network/SensitiveDataMaskingInterceptor';

import { registerAuthRoutes } from './auth';
import { registerCapturesRoutes } from './captures';
import { type Certificate, loadOrCreateCertificate } from './certificate';
import { controlRouter } from './control';
import { registerDetailMemoiresRoutes } from './detailMemoires';
import { type Reply, badRequest, fail, internalError, json, notFound, unauthorized } from './envelope';
import { registerExportsRoutes } from './exports';
import { type Fault, takeFaults, withoutKey } from './faults';
import { registerMemoiresRoutes } from './memoires';
import { registerOnboardingRoutes } from './onboarding';
import { resumeMultipart } from './multipart';
import { registerPolitiqueConfidentialite } from './politiqueConfidentialite';
import { registerRevenusRoutes } from './revenus';
import { registerProfilRoutes } from './profil';
import { registerPreparationsRoutes } from './preparations';
import { type PublicContext, type RouteMatch, Router } from './router';
import { SECURITY_HEADERS } from './securityHeaders';
import { semences } from './semences';
import { BackendState, type Utilisateur } from './state';
import { serveStatic } from './staticFiles';

export interface LocalBackendOptions {
  /** 0 (the default) takes a free port. */
  readonly port?: number;
  /** The web build served at "/". */
  readonly staticDir?: string;
  /** Without one, the certificate kept in local-backend/.certificate/ (made at first start). */
  readonly certificate?: Certificate;
  readonly now?: () => Date;
  /** Where the codes and failures are printed; the console by default. */
  readonly log?: (line: string) => void;
  /**
   * The test API under "/__control": scenarios, faults, the request log, every address's last code.
   * Only the tests' own start passes true; the demo and `npm run backend` never do.
   */
  readonly controlApi?: boolean;
}

export interface LocalBackend {
  /** The base address the app is built with: "https://127.0.0.1:<port>/api". */
  readonly url: string;
  readonly origin: string;
  readonly port: number;
  readonly certificate: Certificate;
  readonly state: BackendState;
  close(): Promise<void>;
}

export const API_PREFIX = '/api';
export const CONTROL_PREFIX = '/__control';
/** What is read before the token is known, and for the public routes and unknown paths. */
export const MAX_ANONYMOUS_BODY_BYTES = 32 * 1024;
/** A signed-in user's JSON request; a route may allow more (the photographs' upload). */
export const MAX_BODY_BYTES = 256 * 1024;
/** The tests' scenarios (lists of statements) are larger than any request of the app. */
const MAX_CONTROL_BODY_BYTES = 1024 * 1024;
/** How long a client has to read the refusal of its body before the connection is cut. */
const REFUSED_BODY_GRACE_MS = 1000;
/** Far deeper than any request of the app, and shallow enough for every recursive walk of a body. */
export const MAX_JSON_DEPTH = 32;

export function apiRouter(): Router {
  const router = new Router();
  registerPolitiqueConfidentialite(router);
  registerAuthRoutes(router);
  registerMemoiresRoutes(router);
  registerRevenusRoutes(router);
  registerOnboardingRoutes(router);
  registerProfilRoutes(router);
  registerPreparationsRoutes(router);
  registerDetailMemoiresRoutes(router);
  registerExportsRoutes(router);
  registerCapturesRoutes(router);
  return router;
}

export async function createLocalBackend(options: LocalBackendOptions = {}): Promise<LocalBackend> {
  const now = options.now ?? (() => new Date());
  const log = options.log ?? ((line: string) => console.log(line));
  const certificate = options.certificate ?? (await loadOrCreateCertificate());
  const state = new BackendState(now, semences);
  const api = apiRouter();
  const control = controlRouter();
  const delays = new Set<{ timer: NodeJS.Timeout; done: () => void }>();

  const sleep = (ms: number) =>
    new Promise<void>((resolve) => {
      const entry = { timer: setTimeout(() => finish(), ms), done: resolve };
      const finish = () => {
        delays.delete(entry);
        resolve();
      };
      delays.add(entry);
    });

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    for (const [name, value] of Object.entries(SECURITY_HEADERS)) response.setHeader(name, value);
    const target = request.url ?? '/';
    const queryAt = target.indexOf('?');
    const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
    const method = (request.method ?? 'GET').toUpperCase();
    const clientAddress = request.socket.remoteAddress ?? '';

    if (isUnder(rawPath, CONTROL_PREFIX)) {
      if (!options.controlApi) return refuseBody(request, response, notFound());
      const body = await readBody(request, MAX_CONTROL_BODY_BYTES);
      if (body === TOO_LARGE) return refuseBody(request, response, json({ error: 'Corps trop volumineux.' }, 413));
      const match = control.match(method, rawPath.slice(CONTROL_PREFIX.length) || '/');
      if (!match) return send(response, { kind: 'json', status: 404, body: { error: `Pas de ${method} ${rawPath}.` } });
      const parsed = parseJson(body);
      if (parsed === INVALID || parsed === TOO_DEEP) return send(response, { kind: 'json', status: 400, body: { error: 'JSON invalide.' } });
      if (!match.route.isPublic) return send(response, internalError());
      const context = { method, path: rawPath, params: match.params, query, headers: request.headers, body: parsed, rawBody: body, clientAddress };
      return send(response, await match.route.handler({ ...context, state, now, log }));
    }

    if (!isUnder(rawPath, API_PREFIX)) return serveStatic(request, response, options.staticDir, rawPath);

    const path = rawPath.slice(API_PREFIX.length) || '/';
    const match = api.match(method, path);
    const signedIn = match !== undefined && !match.route.isPublic;
    const user = signedIn ? userOf(request) : undefined;
    // Until the token is known to be good, a body is held to a few kilobytes.
    const limit = signedIn && user ? (match.route.maxBodyBytes ?? MAX_BODY_BYTES) : MAX_ANONYMOUS_BODY_BYTES;
    const read = await readBody(request, limit);
    const rawBody = read === TOO_LARGE ? Buffer.alloc(0) : read;
    const body = isJson(request) ? parseJson(rawBody) : undefined;
    state.requests.add({
      at: now().toISOString(),
      method,
      path,
      query: maskedQuery(query),
      headers: masking.mask(flatHeaders(request)) as Record<string, string>,
      // A form is logged as its parts' names and sizes: photographs stay out of the log.
      body: masking.mask(
        body === INVALID || body === TOO_DEEP || body === undefined
          ? ((await resumeMultipart(request.headers['content-type'], rawBody)) ?? textOrNull(rawBody))
          : body,
      ),
    });

    const faults = takeFaults(state.faults, method, path, match?.route.pattern);
    for (const fault of faults) if (fault.kind === 'delay') await sleep(fault.delayMs);
    const fault = faults.find((f) => f.kind !== 'delay');
    if (fault?.kind === 'drop') {
      request.socket.destroy();
      return;
    }
    if (fault?.kind === 'status500') return send(response, internalError());
    if (fault?.kind === 'unavailablePage') return send(response, UNAVAILABLE_PAGE);

    if (read === TOO_LARGE) return refuseBody(request, response, signedIn && !user ? unauthorized() : bodyTooLarge(limit));
    const reply =
      body === INVALID
        ? badRequest()
        : body === TOO_DEEP
          ? fail(400, 'REQUETE_INVALIDE', `Requête invalide : JSON imbriqué sur plus de ${MAX_JSON_DEPTH} niveaux.`)
          : await answer(match, user, { method, path, query, headers: request.headers, body, rawBody, clientAddress });
    send(response, fault ? altered(reply, fault) : reply);
  }

  function userOf(request: IncomingMessage): Utilisateur | undefined {
    const token = /^Bearer (.+)$/.exec(request.headers.authorization ?? '')?.[1];
    return token === undefined ? undefined : state.userForToken(token);
  }

  async function answer(
    match: RouteMatch | undefined,
    user: Utilisateur | undefined,
    input: Omit<PublicContext, 'params' | 'state' | 'now' | 'log'>,
  ): Promise<Reply> {
    if (!match) return notFound();
    const base = { ...input, params: match.params, state, now, log };
    if (match.route.isPublic) return match.route.handler(base);
    if (!user) return unauthorized();
    return match.route.handler({ ...base, user });
  }

  const server = https.createServer({ cert: certificate.cert, key: certificate.key }, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      // The query stays out: a download link's token is in it.
      log(`Erreur du backend local sur ${request.method} ${(request.url ?? '').split('?')[0]} : ${String(error)}`);
      if (!response.headersSent) send(response, internalError());
      else response.destroy();
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => {
      server.off('error', reject);
      resolve();
    });
  });
  const { port } = server.address() as AddressInfo;
  const origin = `https://127.0.0.1:${port}`;

  return {
    url: `${origin}${API_PREFIX}`,
    origin,
    port,
    certificate,
    state,
    close: () =>
      new Promise<void>((resolve) => {
        for (const delay of delays) {
          clearTimeout(delay.timer);
          delay.done();
        }
        delays.clear();
        server.close(() => resolve());
        server.closeAllConnections();
      }),
  };
}

/** What a proxy in front of a stopped backend answers: no envelope, an HTML page. */
const UNAVAILABLE_PAGE: Reply = {
  kind: 'raw',
  status: 503,
  headers: { 'Content-Type': 'text/html; charset=utf-8' },
  body: '<!DOCTYPE html><html><head><title>503 Service Unavailable</title></head><body><h1>Service Unavailable</h1></body></html>',
};

const INVALID = Symbol('invalid JSON');
const TOO_DEEP = Symbol('JSON nested too deep');
const TOO_LARGE = Symbol('body over the limit');

/** The app's own list of secrets, so that the request log (even a test's) holds none. */
const masking = new SensitiveDataMaskingInterceptor();

function isUnder(path: string, prefix: string): boolean {
  return path === prefix || path.startsWith(`${prefix}/`);
}

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  const text = body.toString('utf8');
  if (nestingDepth(text) > MAX_JSON_DEPTH) return TOO_DEEP;
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return INVALID;
  }
}

/** The deepest nesting of objects and arrays in a JSON text, found without parsing it. */
function nestingDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i += 1) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i += 1;
      else if (char === '"') inString = false;
    } else if (char === '"') inString = true;
    else if (char === '{' || char === '[') deepest = Math.max(deepest, ++depth);
    else if (char === '}' || char === ']') depth -= 1;
  }
  return deepest;
}

/** JSON unless it says otherwise (a multipart upload). */
function isJson(request: IncomingMessage): boolean {
  const type = request.headers['content-type'];
  return type === undefined || /\bjson\b/i.test(type);
}

function textOrNull(body: Buffer): string | null {
  return body.length === 0 ? null : body.toString('utf8');
}

function flatHeaders(request: IncomingMessage): Record<string, string> {
  return Object.fromEntries(
    Object.entries(request.headers).map(([name, value]) => [name, Array.isArray(value) ? value.join(', ') : (value ?? '')]),
  );
}

/** A download link's token opens the file without a session: it is a secret too. */
function maskedQuery(query: URLSearchParams): Record<string, string> {
  const entries = Object.fromEntries(query);
  if ('jeton' in entries) entries.jeton = '***';
  return masking.mask(entries) as Record<string, string>;
}

/** The body, or TOO_LARGE as soon as it passes `limit` (at once when its declared length does). */
function readBody(request: IncomingMessage, limit: number): Promise<Buffer | typeof TOO_LARGE> {
  if (Number(request.headers['content-length'] ?? 0) > limit) return Promise.resolve(TOO_LARGE);
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const onData = (chunk: Buffer) => {
      size += chunk.length;
      if (size <= limit) {
        chunks.push(chunk);
        return;
      }
      request.off('data', onData);
      chunks.length = 0;
      resolve(TOO_LARGE);
    };
    request.on('data', onData);
    request.once('end', () => resolve(Buffer.concat(chunks)));
    request.once('error', reject);
  });
}

function bodyTooLarge(limit: number): Reply {
  return fail(413, 'REQUETE_TROP_VOLUMINEUSE', `Requête trop volumineuse : ${Math.round(limit / 1024)} Ko au plus.`);
}

function altered(reply: Reply, fault: Fault): Reply {
  switch (fault.kind) {
    case 'absentBody':
      return { kind: 'raw', status: fault.status ?? reply.status, headers: {}, body: '' };
    case 'malformedJson':
      return { kind: 'raw', status: reply.status, headers: { 'Content-Type': 'application/json; charset=utf-8' }, body: '{"success":true,"data":{' };
    case 'missingKey':
      if (reply.kind !== 'envelope' || fault.key === undefined) return reply;
      return { ...reply, body: { ...reply.body, data: withoutKey(reply.body.data, fault.key) } };
    default:
      return reply;
  }
}

/**
 * Answers a request whose body is left unread, then ends its connection: Node stops reading a body that
 * nobody consumes, and cutting the connection at once could reset it before the client reads the answer.
 */
function refuseBody(request: IncomingMessage, response: ServerResponse, reply: Reply): void {
  send(response, reply);
  response.once('finish', () => setTimeout(() => request.socket.destroy(), REFUSED_BODY_GRACE_MS).unref());
}

function send(response: ServerResponse, reply: Reply): void {
  if (reply.kind === 'raw') {
    response.writeHead(reply.status, reply.headers);
    response.end(reply.body);
    return;
  }
  response.writeHead(reply.status, { 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(reply.body));
}
