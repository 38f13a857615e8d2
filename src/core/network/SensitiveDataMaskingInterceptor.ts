import { isAxiosError, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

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

function _noop(): void {}

/**
 * Writes one line per request, answer and failure, with sensitive values masked, and passes
 * everything on untouched. Headers are never written. The method is upper-cased: axios
 * hands it over in lower case ("post").
 */
export class SensitiveDataMaskingInterceptor {
  constructor(private readonly sink: LogSink = _noop) {}

  readonly onRequest = (config: InternalAxiosRequestConfig): InternalAxiosRequestConfig => {
    this.sink(`--> ${(config.method ?? 'get').toUpperCase()} ${pathOf(config)} ${this._masked(config.data)}`);
    return config;
  };

  readonly onResponse = (response: AxiosResponse): AxiosResponse => {
    this.sink(`<-- ${response.status} ${pathOf(response.config)} ${this._masked(response.data)}`);
    return response;
  };

  readonly onError = (error: unknown): Promise<never> => {
    // A failure raised before any exchange (a token that cannot be read) has neither request nor answer.
    const failure = isAxiosError(error) ? error : undefined;
    this.sink(`<-- ERROR ${pathOf(failure?.config)} ${this._masked(failure?.response?.data)}`);
    return Promise.reject(error);
  };

  /** A copy with the value of every sensitive key, at any depth, replaced by "***". */
  mask(value: unknown): unknown {
    if (Array.isArray(value)) return value.map((element: unknown) => this.mask(element));
    if (!isJsonObject(value)) return value;
    return Object.fromEntries(
      Object.entries(value).map(([key, entry]) => [key, SENSITIVE_KEYS.has(key.toLowerCase()) ? MASK : this.mask(entry)]),
    );
  }

  private _masked(body: unknown): string {
    return plainText(this.mask(body));
  }
}

/** The endpoint path as the API operation gave it: axios keeps the base address and the query apart. */
function pathOf(config: { url?: string } | undefined): string {
  return config?.url?.split('?')[0] ?? plainText(undefined);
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
