export interface RequeteRecue {
  readonly at: string;
  readonly method: string;
  /** Under the API base, without "/api": "/auth/request-otp". */
  readonly path: string;
  readonly query: Record<string, string>;
  /** Lower-case names; the ones the app masks in its own log hold "***". */
  readonly headers: Record<string, string>;
  /** Parsed JSON when the body was JSON, the text otherwise, null when empty or refused; secrets masked. */
  readonly body: unknown;
}

/** Enough for any test, and a long demo cannot grow it without end. */
export const MAX_LOGGED_REQUESTS = 5000;
export const MAX_LOGGED_BYTES = 4 * 1024 * 1024;

/** The API calls received, oldest first; the oldest go once the log holds too many or too many bytes. */
export class RequestLog {
  private readonly logged: { requete: RequeteRecue; bytes: number }[] = [];
  private bytes = 0;

  constructor(
    private readonly maxEntries = MAX_LOGGED_REQUESTS,
    private readonly maxBytes = MAX_LOGGED_BYTES,
  ) {}

  get entries(): RequeteRecue[] {
    return this.logged.map(({ requete }) => requete);
  }

  /** The bytes of the entries as JSON, which is what bounds the log. */
  get size(): number {
    return this.bytes;
  }

  add(requete: RequeteRecue): void {
    const bytes = Buffer.byteLength(JSON.stringify(requete));
    this.logged.push({ requete, bytes });
    this.bytes += bytes;
    while (this.logged.length > this.maxEntries || (this.bytes > this.maxBytes && this.logged.length > 0)) {
      this.bytes -= this.logged.shift()?.bytes ?? 0;
    }
  }

  clear(): void {
    this.logged.length = 0;
    this.bytes = 0;
  }
}
