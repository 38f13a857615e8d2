/*
 * Keeps a table of method and path patterns and finds the handler for a request, along with the
 * values captured from its path. Registration stores each pattern already split into segments, and
 * matching splits the request path the same way before comparing the two piece by piece. Routes
 * are tried in the order they were added and the first fit wins, so a fixed path must be
 * registered before a parameter pattern of the same length that would also accept it.
 */
import type { IncomingHttpHeaders } from 'http';

import type { Reply } from './envelope';
import type { BackendState, Utilisateur } from './state';

export interface PublicContext {
  readonly method: string;
  readonly path: string;
  readonly params: Readonly<Record<string, string>>;
  readonly query: URLSearchParams;
  readonly headers: IncomingHttpHeaders;
  /** The parsed JSON body, or undefined when the request had none or was not JSON. */
  readonly body: unknown;
  readonly rawBody: Buffer;
  /** The client's IP address, for limits per client. */
  readonly clientAddress: string;
  readonly state: BackendState;
  readonly now: () => Date;
  readonly log: (line: string) => void;
}

export interface UserContext extends PublicContext {
  readonly user: Utilisateur;
}

type Handler<C> = (context: C) => Reply | Promise<Reply>;

export interface RouteOptions {
  /** The largest body read for a signed-in user; the default suits a JSON request. */
  readonly maxBodyBytes?: number;
}

interface RouteBase extends RouteOptions {
  readonly method: string;
  readonly pattern: string;
}

/**
 * `isPublic` discriminates the union: checking it narrows `handler`, so a handler that needs
 * `user` cannot be called with a context lacking one.
 */
export type Route =
  | (RouteBase & { readonly isPublic: true; readonly handler: Handler<PublicContext> })
  | (RouteBase & { readonly isPublic: false; readonly handler: Handler<UserContext> });

export interface RouteMatch {
  readonly route: Route;
  readonly params: Record<string, string>;
}

/** Method + path pattern ("/memoires/:id/statut") to handler. */
export class Router {
  private readonly routes: { route: Route; segments: string[] }[] = [];

  /** A route that needs "Authorization: Bearer <token>". */
  add(method: string, pattern: string, handler: Handler<UserContext>, { maxBodyBytes }: RouteOptions = {}): this {
    return this.push({ method, pattern, isPublic: false, handler, maxBodyBytes });
  }

  addPublic(method: string, pattern: string, handler: Handler<PublicContext>): this {
    return this.push({ method, pattern, isPublic: true, handler });
  }

  match(method: string, path: string): RouteMatch | undefined {
    const segments = splitPath(path);
    for (const { route, segments: expected } of this.routes) {
      // Stored methods are upper-cased on registration but the argument is compared as given, so
      // callers must pass it in upper case.
      if (route.method !== method) continue;
      const params = matchSegments(expected, segments);
      if (params) return { route, params };
    }
    return undefined;
  }

  private push(route: Route): this {
    this.routes.push({ route: { ...route, method: route.method.toUpperCase() }, segments: splitPath(route.pattern) });
    return this;
  }
}

function splitPath(path: string): string[] {
  // Dropping empty segments makes leading, trailing and doubled slashes irrelevant: "/memoires/"
  // and "memoires" both give one segment.
  return path.split('/').filter((segment) => segment !== '');
}

function matchSegments(expected: string[], actual: string[]): Record<string, string> | undefined {
  if (expected.length !== actual.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, part] of expected.entries()) {
    const value = actual[index] ?? '';
    if (part.startsWith(':')) {
      try {
        // Decoding happens after the split, so "a%2Fb" stays one segment and yields "a/b"; a
        // malformed escape such as "%zz" throws and counts as no match.
        params[part.slice(1)] = decodeURIComponent(value);
      } catch {
        return undefined;
      }
    } else if (part !== value) {
      return undefined;
    }
  }
  return params;
}
