import { formatUrl, parseAbsoluteUrl } from '../../core/config/parseAbsoluteUrl';

/** The privacy policy page, served by the backend under its base address. */
export function politiqueConfidentialiteUrl(baseUrl: string): string {
  const url = parseAbsoluteUrl(baseUrl);
  if (!url) throw new Error(`Not an absolute address: ${baseUrl}`);
  const path = url.path.endsWith('/') ? url.path.slice(0, -1) : url.path;
  return formatUrl({ ...url, path: `${path}/politique-confidentialite` });
}
