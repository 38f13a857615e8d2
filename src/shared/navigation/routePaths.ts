// Identifiers are inserted as they are: they come from the backend and only ever name a page of ours.
export const detailMemoireRoutePath = (id: string) => `/memoires/${id}`;
export const saisieManuelleRoutePath = (sessionId: string) => `/captures/${sessionId}/saisie-manuelle`;
export const memoirePreparationReviewRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/review`;
export const memoirePreparationFixRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/fix`;
export const memoirePreparationExtrasRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/extras`;
export const memoirePreparationSummaryRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/summary`;
export const memoirePreparationSentRoutePath = (sessionId: string) => `/memoire-preparation/${sessionId}/sent`;
/** The capture screen; a later attempt carries its number in the query. */
export const nouvelleMissionRoutePath = (tentative?: number) =>
  tentative === undefined ? '/nouvelle-mission' : `/nouvelle-mission?tentative=${tentative}`;
