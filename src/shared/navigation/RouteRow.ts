import type { ReactElement } from 'react';

/** What a page is built from: its path parameters, its query and the in-memory extra. */
export interface RouteMatch {
  readonly params: Readonly<Record<string, string>>;
  readonly query: Readonly<Record<string, string>>;
  readonly extra: unknown;
}

export interface RouteRow {
  /** "/memoires/:id": literal segments and ":name" parameters */
  readonly pattern: string;
  /** null when the page cannot be built (a required extra is missing) */
  readonly build: (match: RouteMatch) => ReactElement | null;
}
