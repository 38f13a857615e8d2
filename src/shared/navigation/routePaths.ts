import { segment } from '../../core/network/pathSegment';

// Each identifier is one encoded segment, so that no value can change which page opens; the route table decodes it.
export const detailMemoireRoutePath = (id: string) => `/memoires/${segment(id)}`;
export const saisieManuelleRoutePath = (sessionId: string) => `/captures/${segment(sessionId)}/saisie-manuelle`;
export const memoirePreparationReviewRoutePath = (sessionId: string) => `/memoire-preparation/${segment(sessionId)}/review`;
export const memoirePreparationFixRoutePath = (sessionId: string) => `/memoire-preparation/${segment(sessionId)}/fix`;
export const memoirePreparationExtrasRoutePath = (sessionId: string) => `/memoire-preparation/${segment(sessionId)}/extras`;
export const memoirePreparationSummaryRoutePath = (sessionId: string) => `/memoire-preparation/${segment(sessionId)}/summary`;
export const memoirePreparationSentRoutePath = (sessionId: string) => `/memoire-preparation/${segment(sessionId)}/sent`;
/** The capture screen; a later attempt carries its number in the query. */
export const nouvelleMissionRoutePath = (tentative?: number) =>
  tentative === undefined ? '/nouvelle-mission' : `/nouvelle-mission?tentative=${tentative}`;
