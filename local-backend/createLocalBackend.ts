import type { IncomingMessage, ServerResponse } from 'http';
import * as https from 'https';
import type { AddressInfo } from 'net';

import { registerAuthRoutes } from './auth';
import { registerCapturesRoutes } from './captures';
import { type Certificate, loadOrCreateCertificate } from './certificate';
import { controlRouter } from './control';
import { registerDetailMemoiresRoutes } from './detailMemoires';
import { type Reply, badRequest, internalError, notFound, unauthorized } from './envelope';
import { registerExportsRoutes } from './exports';
import { type Fault, takeFaults, withoutKey } from './faults';
import { registerMemoiresRoutes } from './memoires';
import { registerOnboardingRoutes } from './onboarding';
import { resumeMultipart } from './multipart';
import { registerPolitiqueConfidentialite } from './politiqueConfidentialite';
import { registerRevenusRoutes } from './revenus';
import { registerProfilRoutes } from './profil';
import { registerPreparationsRoutes } from './preparations';
import { type RouteMatch, Router } from './router';
import { semences } from './semences';
import { BackendState } from './state';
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
const MAX_BODY_BYTES = 30 * 1024 * 1024;
/** Enough for any test; keeps a long demo from growing without end. */
const MAX_LOGGED_REQUESTS = 5000;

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
    const target = request.url ?? '/';
    const queryAt = target.indexOf('?');
    const rawPath = queryAt === -1 ? target : target.slice(0, queryAt);
    const query = new URLSearchParams(queryAt === -1 ? '' : target.slice(queryAt + 1));
    const method = (request.method ?? 'GET').toUpperCase();

    if (rawPath === CONTROL_PREFIX || rawPath.startsWith(`${CONTROL_PREFIX}/`)) {
      const body = await readBody(request);
      const match = control.match(method, rawPath.slice(CONTROL_PREFIX.length) || '/');
      if (!match) return send(response, { kind: 'json', status: 404, body: { error: `Pas de ${method} ${rawPath}.` } });
      const parsed = parseJson(body);
      if (parsed === INVALID) return send(response, { kind: 'json', status: 400, body: { error: 'JSON invalide.' } });
      if (!match.route.isPublic) return send(response, internalError());
      const context = { method, path: rawPath, params: match.params, query, headers: request.headers, body: parsed, rawBody: body };
      return send(response, await match.route.handler({ ...context, state, now, log }));
    }

    if (rawPath !== API_PREFIX && !rawPath.startsWith(`${API_PREFIX}/`)) {
      return serveStatic(request, response, options.staticDir, rawPath);
    }

    if (method === 'OPTIONS') return send(response, { kind: 'raw', status: 204, headers: {}, body: '' });
    const path = rawPath.slice(API_PREFIX.length) || '/';
    const rawBody = await readBody(request);
    const body = isJson(request) ? parseJson(rawBody) : undefined;
    state.requests.push({
      at: now().toISOString(),
      method,
      path,
      query: Object.fromEntries(query),
      headers: flatHeaders(request),
      // A form is logged as its parts' names and sizes: photographs stay out of the log.
      body: body === INVALID || body === undefined ? ((await resumeMultipart(request.headers['content-type'], rawBody)) ?? textOrNull(rawBody)) : body,
    });
    if (state.requests.length > MAX_LOGGED_REQUESTS) state.requests.splice(0, state.requests.length - MAX_LOGGED_REQUESTS);

    const match = api.match(method, path);
    const faults = takeFaults(state.faults, method, path, match?.route.pattern);
    for (const fault of faults) if (fault.kind === 'delay') await sleep(fault.delayMs);
    const fault = faults.find((f) => f.kind !== 'delay');
    if (fault?.kind === 'drop') {
      request.socket.destroy();
      return;
    }
    if (fault?.kind === 'status500') return send(response, internalError());
    if (fault?.kind === 'unavailablePage') return send(response, UNAVAILABLE_PAGE);

    const reply = body === INVALID ? badRequest() : await answer(match, { method, path, query, request, body, rawBody });
    send(response, fault ? altered(reply, fault) : reply);
  }

  async function answer(
    match: RouteMatch | undefined,
    input: { method: string; path: string; query: URLSearchParams; request: IncomingMessage; body: unknown; rawBody: Buffer },
  ): Promise<Reply> {
    if (!match) return notFound();
    const base = { ...input, headers: input.request.headers, params: match.params, state, now, log };
    if (match.route.isPublic) return match.route.handler(base);
    const token = /^Bearer (.+)$/.exec(input.request.headers.authorization ?? '')?.[1];
    const user = token === undefined ? undefined : state.userForToken(token);
    if (!user) return unauthorized();
    return match.route.handler({ ...base, user });
  }

  const server = https.createServer({ cert: certificate.cert, key: certificate.key }, (request, response) => {
    handle(request, response).catch((error: unknown) => {
      log(`Erreur du backend local sur ${request.method} ${request.url} : ${String(error)}`);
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

function parseJson(body: Buffer): unknown {
  if (body.length === 0) return undefined;
  try {
    return JSON.parse(body.toString('utf8')) as unknown;
  } catch {
    return INVALID;
  }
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

function readBody(request: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    request.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new Error('Corps de requête trop volumineux.'));
        request.destroy();
      } else chunks.push(chunk);
    });
    request.on('end', () => resolve(Buffer.concat(chunks)));
    request.on('error', reject);
  });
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

function send(response: ServerResponse, reply: Reply): void {
  const cors = { 'Access-Control-Allow-Origin': '*', 'Access-Control-Allow-Headers': 'Authorization, Content-Type' };
  if (reply.kind === 'raw') {
    response.writeHead(reply.status, { ...cors, 'Access-Control-Allow-Methods': 'GET, POST, DELETE', ...reply.headers });
    response.end(reply.body);
    return;
  }
  response.writeHead(reply.status, { ...cors, 'Content-Type': 'application/json; charset=utf-8', 'Cache-Control': 'no-store' });
  response.end(JSON.stringify(reply.body));
}
