import { argbToCss } from './palette';

/** An ARGB colour with its alpha replaced, as a CSS colour string. */
export function withOpacity(argb: number, opacity: number): string {
  const alpha = Math.round(Math.min(1, Math.max(0, opacity)) * 0xff);
  return argbToCss(((alpha << 24) | (argb & 0xffffff)) >>> 0);
}
