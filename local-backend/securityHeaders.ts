import { createHash } from 'crypto';

/**
 * react-native-web writes its rules through the CSSOM into an empty <style>, which the policy must allow
 * as an inline style with no text; the CSSOM itself is not subject to it.
 */
const EMPTY_STYLE = '';

/**
 * What the web app needs and no more: its own scripts, styles, fonts and API; photographs as data: and
 * blob: addresses (the camera's pictures, the ones kept for a later upload); the photo encoder's worker,
 * made from a blob: address; inline styles only by hash.
 */
export function contentSecurityPolicy(inlineStyles: readonly string[] = []): string {
  const styleHashes = [...new Set([EMPTY_STYLE, ...inlineStyles])].map((style) => `'sha256-${createHash('sha256').update(style).digest('base64')}'`);
  return [
    "default-src 'self'",
    "script-src 'self'",
    `style-src 'self' ${styleHashes.join(' ')}`,
    "img-src 'self' data: blob:",
    "font-src 'self'",
    "connect-src 'self' data: blob:",
    'worker-src blob:',
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** On every answer, the web build's and the API's alike; a page with inline styles replaces the policy. */
export const SECURITY_HEADERS: Readonly<Record<string, string>> = {
  'Content-Security-Policy': contentSecurityPolicy(),
  'X-Content-Type-Options': 'nosniff',
  'X-Frame-Options': 'DENY',
  'Referrer-Policy': 'no-referrer',
};

/** The text of each <style> element of a page, as the browser hashes it. */
export function inlineStylesOf(html: string): string[] {
  return [...html.matchAll(/<style\b[^>]*>([\s\S]*?)<\/style\s*>/gi)].map((match) => match[1] ?? '');
}
