/**
 * The web export declares the icon face without fetching it (the sign-in page draws no icon): loaded
 * through its own @font-face, so that the first page with icons finds it ready, in one fetch.
 */
export function prechargerPoliceIcones(): void {
  document.fonts.load('24px material').catch(() => undefined);
}
