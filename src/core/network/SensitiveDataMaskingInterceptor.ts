import { isJsonObject } from './isJsonObject';

export type LogSink = (line: string) => void;

const SENSITIVE_KEYS: ReadonlySet<string> = new Set([
  'siret',
  'iban',
  'motdepassetechnique',
  'code',
  'sessiontoken',
  'authorization',
]);
const MASK = '***';
// "code" is the one-time code, except inside an envelope's "error", where it is what a developer needs.
const ERROR_KEY = 'error';
const READABLE_UNDER_ERROR = 'code';

/**
 * `"key": value` in a text body, even cut short: a string (closed or not) or a bare value (number, null);
 * an object or a list is not taken whole, the scan goes on inside it.
 */
const TEXT_ENTRY = /"([^"\\]*)"(\s*:\s*)("(?:[^"\\]|\\.)*"?|[^,{}[\]\s"]*)/g;
/** The text before an entry ends inside an open `"error": {` object (an error object is short). */
const INSIDE_TEXT_ERROR = /"error"\s*:\s*\{[^{}]*$/i;
const ERROR_LOOKBACK = 500;

function _noop(): void {}

/**
 * Writes one line per request, answer and failure, with sensitive values masked; it only reads what it
 * is shown. Headers are never written, and a path is the endpoint's, without its query.
 */
export class SensitiveDataMaskingInterceptor {
  // Without a sink (production), no line is even built.
  private readonly discards: boolean;

  constructor(private readonly sink: LogSink = _noop) {
    this.discards = sink === _noop;
  }

  onRequest(method: string, path: string, body: unknown): void {
    if (!this.discards) this.sink(`--> ${method} ${path} ${this._masked(body)}`);
  }

  onResponse(status: number, path: string, data: unknown): void {
    if (!this.discards) this.sink(`<-- ${status} ${path} ${this._masked(data)}`);
  }

  /** `data`: the body of an answer of 500 or more; nothing when there was no answer. */
  onError(path: string, data: unknown): void {
    if (!this.discards) this.sink(`<-- ERROR ${path} ${this._masked(data)}`);
  }

  /**
   * A copy with the value of every sensitive key, at any depth, replaced by "***"; in a text body (an
   * answer that is not JSON, cut short or not), the same keys wherever they are written.
   */
  mask(value: unknown, parentKey?: string): unknown {
    if (typeof value === 'string') return maskText(value);
    if (Array.isArray(value)) return value.map((element: unknown) => this.mask(element, parentKey));
    if (!isJsonObject(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, isSensitive(key, parentKey) ? MASK : this.mask(entry, key)]),
    );
  }

  private _masked(body: unknown): string {
    return plainText(this.mask(body));
  }
}

function isSensitive(key: string, parentKey: string | undefined): boolean {
  const name = key.toLowerCase();
  if (name === READABLE_UNDER_ERROR && parentKey?.toLowerCase() === ERROR_KEY) return false;
  return SENSITIVE_KEYS.has(name);
}

function maskText(text: string): string {
  return text.replace(TEXT_ENTRY, (entry: string, key: string, colon: string, value: string, offset: number) => {
    const insideError = key.toLowerCase() === READABLE_UNDER_ERROR && INSIDE_TEXT_ERROR.test(text.slice(Math.max(0, offset - ERROR_LOOKBACK), offset));
    const parentKey = insideError ? ERROR_KEY : undefined;
    return isSensitive(key, parentKey) && value !== '' ? `"${key}"${colon}"${MASK}"` : entry;
  });
}

function plainText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (Array.isArray(value)) return `[${value.map(plainText).join(', ')}]`;
  if (isJsonObject(value)) {
    return `{${Object.entries(value)
      .map(([key, entry]) => `${key}: ${plainText(entry)}`)
      .join(', ')}}`;
  }
  // Anything else, a FormData or the bytes of an image included, through its own text form.
  return String(value);
}
