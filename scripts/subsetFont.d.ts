/**
 * Types subset-font's default export, which resolves to a font cut down to the given text.
 */
declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer,
    text: string,
    options?: { readonly targetFormat?: 'sfnt' | 'woff' | 'woff2' | 'truetype'; readonly preserveNameIds?: readonly number[] },
  ): Promise<Buffer>;
}
