import { create, type AxiosInstance, type AxiosResponse, type InternalAxiosRequestConfig } from 'axios';

import { isJsonObject } from './isJsonObject';
import { SensitiveDataMaskingInterceptor, type LogSink } from './SensitiveDataMaskingInterceptor';

export type TokenReader = () => Promise<string | null | undefined>;
/** Told of a token the backend refused (401 or "UNAUTHORIZED"); see SessionExpiree. */
export type TokenRefusedHandler = (token: string) => void;

const SENT_TOKEN = Symbol('sentToken');
type AuthorisedConfig = InternalAxiosRequestConfig & { [SENT_TOKEN]?: string };

/**
 * axios has a single time-out for the whole exchange, so one value bounds connecting and
 * receiving a JSON answer alike. The photo upload sets its own, longer one.
 */
const JSON_TIMEOUT_MS = 30_000;

/** The one configured HTTP client of the backend. */
export class AppBackendHttpClient {
  readonly http: AxiosInstance;

  constructor(
    readonly baseUrl: string,
    private readonly readToken: TokenReader,
    logSink?: LogSink,
    private readonly onTokenRefused?: TokenRefusedHandler,
  ) {
    this.http = create({
      baseURL: baseUrl,
      // Even "//host/x" stays under the base address: every path is appended to it.
      allowAbsoluteUrls: false,
      headers: { 'Content-Type': 'application/json' },
      timeout: JSON_TIMEOUT_MS,
      validateStatus: (status) => status < 500,
      transformResponse: decodeJson,
      // Request interceptors then run in the order they are added, as for answers.
      transitional: { legacyInterceptorReqResOrdering: false },
    });
    const masking = new SensitiveDataMaskingInterceptor(logSink);
    this.http.interceptors.request.use(this._authorise);
    this.http.interceptors.request.use(masking.onRequest);
    this.http.interceptors.response.use(masking.onResponse, masking.onError);
    this.http.interceptors.response.use(this._detectRefusedToken);
  }

  // Read on every request: signing in or deleting the account changes the next request with no other step.
  private readonly _authorise = async (config: InternalAxiosRequestConfig): Promise<InternalAxiosRequestConfig> => {
    const token = await this.readToken();
    if (token !== null && token !== undefined) {
      config.headers.set('Authorization', `Bearer ${token}`);
      (config as AuthorisedConfig)[SENT_TOKEN] = token;
    }
    return config;
  };

  // The one place that sees a revoked session, whichever call met it; the answer still goes on to its caller.
  private readonly _detectRefusedToken = (response: AxiosResponse): AxiosResponse => {
    const token = (response.config as AuthorisedConfig)[SENT_TOKEN];
    if (token !== undefined && isRefusal(response)) this.onTokenRefused?.(token);
    return response;
  };
}

function isRefusal({ status, data }: AxiosResponse): boolean {
  return status === 401 || (isJsonObject(data) && isJsonObject(data.error) && data.error.code === 'UNAUTHORIZED');
}

/**
 * An empty body reads as `{}`. A text that is not JSON is kept as text: it is logged as it came,
 * then refused as malformed by the envelope, which wants a JSON object.
 */
function decodeJson(this: InternalAxiosRequestConfig, data: unknown): unknown {
  if (this.responseType === 'arraybuffer' || typeof data !== 'string') return data;
  if (data.trim() === '') return {};
  try {
    return JSON.parse(data) as unknown;
  } catch {
    return data;
  }
}
