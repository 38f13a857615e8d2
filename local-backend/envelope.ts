import { contentSecurityPolicy, inlineStylesOf } from './securityHeaders';

/** Answers that the API can give; only enveloped ones can be altered by the "missingKey" fault. */
export interface ApiErrorBody {
  readonly code: string;
  readonly message: string;
}

export interface Envelope {
  readonly success: boolean;
  readonly data: unknown;
  readonly error: ApiErrorBody | null;
}

export interface EnvelopeReply {
  readonly kind: 'envelope';
  readonly status: number;
  readonly body: Envelope;
}

/** A bare JSON answer, used by the control API. */
export interface JsonReply {
  readonly kind: 'json';
  readonly status: number;
  readonly body: unknown;
}

export interface RawReply {
  readonly kind: 'raw';
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  readonly body: string | Buffer;
}

export type Reply = EnvelopeReply | JsonReply | RawReply;

export function ok(data: unknown, status = 200): EnvelopeReply {
  return { kind: 'envelope', status, body: { success: true, data, error: null } };
}

export function fail(status: number, code: string, message: string): EnvelopeReply {
  return { kind: 'envelope', status, body: { success: false, data: null, error: { code, message } } };
}

export function json(body: unknown, status = 200): JsonReply {
  return { kind: 'json', status, body };
}

/** A page of the API, its inline styles allowed by their hashes. */
export function html(body: string, status = 200): RawReply {
  const headers = { 'Content-Type': 'text/html; charset=utf-8', 'Cache-Control': 'no-cache', 'Content-Security-Policy': contentSecurityPolicy(inlineStylesOf(body)) };
  return { kind: 'raw', status, headers, body };
}

export const unauthorized = (): EnvelopeReply => fail(401, 'UNAUTHORIZED', 'Session expirée. Reconnectez-vous.');
export const notFound = (): EnvelopeReply => fail(404, 'NOT_FOUND', 'Ressource introuvable.');
export const badRequest = (): EnvelopeReply => fail(400, 'REQUETE_INVALIDE', 'Requête invalide.');
export const internalError = (): EnvelopeReply => fail(500, 'ERREUR_INTERNE', 'Erreur interne du serveur.');

/** A JSON object body, or undefined for anything else (array, text, absent). */
export function objectBody(body: unknown): Record<string, unknown> | undefined {
  return typeof body === 'object' && body !== null && !Array.isArray(body) ? (body as Record<string, unknown>) : undefined;
}
