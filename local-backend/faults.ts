import { objectBody } from './envelope';

export const FAULT_KINDS = ['status500', 'unavailablePage', 'delay', 'drop', 'absentBody', 'malformedJson', 'missingKey'] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface Fault {
  /** Upper case, or "*" for any method. */
  readonly method: string;
  /** Under the API base ("/memoires/agregat"), a route pattern ("/memoires/:id"), or "*" for every API path. */
  readonly path: string;
  readonly kind: FaultKind;
  readonly delayMs: number;
  /** For "missingKey": a key of `data`, dotted for nested ones, "*" for every element of an array. */
  readonly key?: string;
  /** For "absentBody": the status sent with no body, else the handler's. */
  readonly status?: number;
  /** Calls still affected; Infinity until cleared. */
  remaining: number;
}

/** The body of POST /__control/fault. */
export interface FaultRequest {
  readonly method: string;
  readonly path: string;
  readonly kind: FaultKind;
  /** For "delay"; 2000 by default. */
  readonly delayMs?: number;
  readonly key?: string;
  readonly status?: number;
  /** Every call until cleared by default. */
  readonly times?: number;
}

/** Reads a fault from the control API, or returns why it cannot. */
export function parseFault(body: unknown): Fault | string {
  const input = objectBody(body);
  if (!input) return 'Le corps doit être un objet JSON.';
  const { method, path, kind, delayMs, key, times, status } = input;
  if (typeof method !== 'string' || method === '') return 'method manquant.';
  if (typeof path !== 'string' || !(path.startsWith('/') || path === '*')) return 'path doit commencer par "/" ou valoir "*".';
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind)) {
    return `kind doit valoir ${FAULT_KINDS.join(', ')}.`;
  }
  if (delayMs !== undefined && (typeof delayMs !== 'number' || delayMs < 0)) return 'delayMs doit être un nombre positif.';
  if (kind === 'missingKey' && (typeof key !== 'string' || key === '')) return 'missingKey demande key.';
  if (times !== undefined && (typeof times !== 'number' || !Number.isInteger(times) || times < 1)) {
    return 'times doit être un entier supérieur ou égal à 1.';
  }
  if (status !== undefined && (typeof status !== 'number' || !Number.isInteger(status))) return 'status doit être un entier.';
  return {
    method: method.toUpperCase(),
    path: apiRelative(path),
    kind: kind as FaultKind,
    delayMs: typeof delayMs === 'number' ? delayMs : 2000,
    key: typeof key === 'string' ? key : undefined,
    status: typeof status === 'number' ? status : undefined,
    remaining: typeof times === 'number' ? times : Infinity,
  };
}

/** The faults that apply to this call, each one used up once. */
export function takeFaults(faults: Fault[], method: string, path: string, pattern: string | undefined): Fault[] {
  const taken = faults.filter(
    (fault) =>
      fault.remaining > 0 &&
      (fault.method === '*' || fault.method === method) &&
      (fault.path === '*' || fault.path === path || (pattern !== undefined && fault.path === pattern)),
  );
  for (const fault of taken) fault.remaining -= 1;
  return taken;
}

/** A copy of `data` without the key; unchanged when it is not there. */
export function withoutKey(data: unknown, key: string): unknown {
  return remove(data, key.split('.'));
}

function remove(value: unknown, parts: string[]): unknown {
  const [head, ...rest] = parts;
  if (head === undefined) return value;
  if (Array.isArray(value)) {
    if (head === '*') return value.map((item: unknown) => remove(item, rest));
    const index = Number(head);
    if (!Number.isInteger(index) || index < 0 || index >= value.length) return value;
    if (rest.length === 0) return value.filter((_, i) => i !== index);
    return value.map((item: unknown, i) => (i === index ? remove(item, rest) : item));
  }
  const object = objectBody(value);
  if (!object || !(head in object)) return value;
  if (rest.length === 0) {
    const { [head]: _removed, ...others } = object;
    return others;
  }
  return { ...object, [head]: remove(object[head], rest) };
}

function apiRelative(path: string): string {
  if (path === '/api') return '/';
  return path.startsWith('/api/') ? path.slice(4) : path;
}
