import type { IncomingHttpHeaders } from 'http';
import * as https from 'https';

export interface JsonResponse {
  readonly status: number;
  readonly headers: IncomingHttpHeaders;
  readonly text: string;
  readonly bytes: Buffer;
  /** The parsed body, or undefined when it is not JSON. */
  readonly json: unknown;
}

export interface JsonRequest {
  readonly method?: string;
  /** Path on the origin, with its query: "/api/memoires/agregat", "/__control/last-code?email=a@b.fr". */
  readonly path: string;
  /** Sent as JSON; a string is sent as it is. */
  readonly body?: unknown;
  readonly token?: string;
  readonly headers?: Readonly<Record<string, string>>;
}

/** One HTTPS call trusting only `ca`, for tests that talk to a local backend without NODE_EXTRA_CA_CERTS. */
export function requestJson(origin: string, ca: string, { method = 'POST', path, body, token, headers = {} }: JsonRequest): Promise<JsonResponse> {
  const payload = body === undefined ? undefined : typeof body === 'string' ? body : JSON.stringify(body);
  const { hostname, port } = new URL(origin);
  return new Promise((resolve, reject) => {
    const request = https.request(
      {
        hostname,
        port,
        // Sent as written: no URL class normalises "/../" away.
        path,
        method,
        ca,
        agent: false,
        headers: {
          ...(payload === undefined ? {} : { 'Content-Type': 'application/json' }),
          ...(token === undefined ? {} : { Authorization: `Bearer ${token}` }),
          ...headers,
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('error', reject);
        response.on('end', () => {
          const bytes = Buffer.concat(chunks);
          const text = bytes.toString('utf8');
          let json: unknown;
          try {
            json = JSON.parse(text) as unknown;
          } catch {
            json = undefined;
          }
          resolve({ status: response.statusCode ?? 0, headers: response.headers, text, bytes, json });
        });
      },
    );
    request.on('error', reject);
    request.end(payload);
  });
}
