// The font converters the export uses (scripts/exportFonts.ts) ship without type declarations.
declare module 'fontverter' {
  export function convert(font: Buffer | Uint8Array, to: 'woff2' | 'woff' | 'sfnt' | 'truetype'): Promise<Buffer>;
}

declare module 'subset-font' {
  export default function subsetFont(
    font: Buffer | Uint8Array,
    text: string,
    options?: { targetFormat?: 'woff2' | 'woff' | 'sfnt' | 'truetype' },
  ): Promise<Buffer>;
}
