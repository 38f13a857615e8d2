import { segment } from '../../core/network/pathSegment';

// Each identifier is one encoded path segment, so that none can lead to another page ("?x=1", "a/b");
// the route table decodes it.
/** The list opened on a filter, by the filter's wire value. */
export const listeMemoiresRoutePath = (filtre: string) => `/memoires?filtre=${encodeURIComponent(filtre)}`;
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
export const documentDeposeRoutePath = (id: string) => `/memoires/${segment(id)}/document-depose`;
/** The attachment's name titles the viewer, so that the page also opens from its address alone. */
export const imagePieceRoutePath = (id: string, pieceId: string, nom: string) =>
  `/memoires/${segment(id)}/pieces/${segment(pieceId)}?nom=${encodeURIComponent(nom)}`;
/** The processing page; what it processes (photographs, a kept pair, a session) travels as its extra. */
export const traitementCaptureRoutePath = '/capture/traitement';
