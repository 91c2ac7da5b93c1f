declare module 'subset-font' {
  /** Keeps only the glyphs of `text` (harfbuzz hb-subset). */
  export default function subsetFont(
    font: Uint8Array,
    text: string,
    options?: { targetFormat?: 'sfnt' | 'truetype' | 'woff' | 'woff2' },
  ): Promise<Buffer>;
}
