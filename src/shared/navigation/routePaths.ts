// Session identifiers are inserted as they are: they come from the backend and only ever name a page of ours.
// A statement's and an attachment's are encoded as one segment: "/", "?" or a space in one stay in it.
const segment = encodeURIComponent;
export const detailMemoireRoutePath = (id: string) => `/memoires/${segment(id)}`;
export const saisieManuelleRoutePath = (sessionId: string) => `/captures/${sessionId}/saisie-manuelle`;
export const memoirePreparationReviewRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/review`;
export const memoirePreparationFixRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/fix`;
export const memoirePreparationExtrasRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/extras`;
export const memoirePreparationSummaryRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/summary`;
export const memoirePreparationSentRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/sent`;
export const documentDeposeRoutePath = (id: string) => `/memoires/${segment(id)}/document-depose`;
/** The attachment's name titles the viewer, so that the page also opens from its address alone. */
export const imagePieceRoutePath = (id: string, pieceId: string, nom: string) =>
  `/memoires/${segment(id)}/pieces/${segment(pieceId)}?nom=${encodeURIComponent(nom)}`;
