import { isJsonObject } from './isJsonObject';
import { SensitiveDataMaskingInterceptor, type LogSink } from './SensitiveDataMaskingInterceptor';
import { TransportFailure } from './TransportFailure';

export type TokenReader = () => Promise<string | null | undefined>;
/** Told of a token the backend refused (401 or "UNAUTHORIZED"); see SessionExpiree. */
export type TokenRefusedHandler = (token: string) => void;

/** One time-out bounds the whole exchange, connecting and reading the answer alike. */
const JSON_TIMEOUT_MS = 30_000;

export interface HttpRequest {
  readonly method: 'GET' | 'POST';
  /** Begins with "/"; appended to the base address. */
  readonly path: string;
  readonly query?: Readonly<Record<string, string>>;
  /** An object goes as JSON; a form as multipart, with the boundary the platform writes. */
  readonly body?: Record<string, unknown> | FormData;
  readonly timeoutMs?: number;
  /** The answer's raw bytes, not decoded. */
  readonly bytes?: boolean;
}

/** An answer below 500: its status and its body, decoded from JSON unless bytes were asked for. */
export interface HttpResponse {
  readonly status: number;
  readonly data: unknown;
}

/** What goes on the wire. */
export interface WireRequest {
  readonly method: string;
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
  readonly body?: string | FormData;
  readonly timeoutMs: number;
  readonly signal: AbortSignal;
}

/** The part of a fetch Response the client reads. */
export interface WireResponse {
  readonly status: number;
  text(): Promise<string>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

export type HttpTransport = (request: WireRequest) => Promise<WireResponse>;

// The global is read at each call: the test set-up replaces it after this module loads.
const fetchTransport: HttpTransport = ({ url, method, headers, body, signal }) => fetch(url, { method, headers, body, signal });

/** The one configured HTTP client of the backend. */
export class AppBackendHttpClient {
  /** Carries every request; a test replaces it with a fake backend. */
  transport: HttpTransport = fetchTransport;
  private readonly masking: SensitiveDataMaskingInterceptor;

  constructor(
    readonly baseUrl: string,
    private readonly readToken: TokenReader,
    logSink?: LogSink,
    private readonly onTokenRefused?: TokenRefusedHandler,
  ) {
    this.masking = new SensitiveDataMaskingInterceptor(logSink);
  }

  /**
   * Hands every answer below 500 to the caller, whatever its status; raises TransportFailure for no
   * answer or a status of 500 or more.
   */
  async send(request: HttpRequest): Promise<HttpResponse> {
    try {
      // Read on every request: signing in or deleting the account changes the next request with no other step.
      const token = await this.readToken();
      this.masking.onRequest(request.method, request.path, request.body);
      const response = await this._exchange(this._wireRequest(request, token), request.bytes === true);
      if (response.status >= 500) {
        throw new TransportFailure(`Request failed with status code ${response.status}`, response.status, response.data);
      }
      this.masking.onResponse(response.status, request.path, response.data);
      // The one place that sees a revoked session, whichever call met it; the answer still goes on to its caller.
      if (token !== null && token !== undefined && isRefusal(response)) this.onTokenRefused?.(token);
      return response;
    } catch (error) {
      this.masking.onError(request.path, error instanceof TransportFailure ? error.data : undefined);
      throw error;
    }
  }

  private _wireRequest(
    { method, path, query, body, timeoutMs = JSON_TIMEOUT_MS }: HttpRequest,
    token: string | null | undefined,
  ): Omit<WireRequest, 'signal'> {
    const headers: Record<string, string> = {};
    const json = body !== undefined && !(body instanceof FormData);
    if (json) headers['Content-Type'] = 'application/json';
    // HTTP drops the trailing space of an empty token's value: "Bearer " goes as "Bearer".
    if (token !== null && token !== undefined) headers.Authorization = `Bearer ${token}`.trim();
    return { method, url: joinUrl(this.baseUrl, path) + queryString(query), headers, body: json ? JSON.stringify(body) : body, timeoutMs };
  }

  private async _exchange(wire: Omit<WireRequest, 'signal'>, bytes: boolean): Promise<HttpResponse> {
    const controller = new AbortController();
    const timer = setTimeout(() => controller.abort(), wire.timeoutMs);
    try {
      const response = await this.transport({ ...wire, signal: controller.signal });
      const data = bytes ? await response.arrayBuffer() : decodeJson(await response.text());
      return { status: response.status, data };
    } catch (error) {
      throw new TransportFailure(controller.signal.aborted ? `timeout of ${wire.timeoutMs}ms exceeded` : errorMessage(error));
    } finally {
      clearTimeout(timer);
    }
  }
}

/** Even "//host/x" or "https://host/x" stays under the base address: every path is appended to it. */
function joinUrl(baseUrl: string, path: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}`;
}

function queryString(query: Readonly<Record<string, string>> | undefined): string {
  const pairs = Object.entries(query ?? {}).map(([key, value]) => `${formEncode(key)}=${formEncode(value)}`);
  return pairs.length === 0 ? '' : `?${pairs.join('&')}`;
}

const formEncode = (text: string) => encodeURIComponent(text).replace(/%20/g, '+');

function isRefusal({ status, data }: HttpResponse): boolean {
  return status === 401 || (isJsonObject(data) && isJsonObject(data.error) && data.error.code === 'UNAUTHORIZED');
}

/**
 * An empty body reads as `{}`. A text that is not JSON is kept as text: it is logged as it came,
 * then refused as malformed by the envelope, which wants a JSON object.
 */
function decodeJson(text: string): unknown {
  if (text.trim() === '') return {};
  try {
    return JSON.parse(text) as unknown;
  } catch {
    return text;
  }
}

const errorMessage = (error: unknown) => (error instanceof Error ? error.message : String(error));
