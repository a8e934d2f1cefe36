declare module 'svg2ttf' {
  interface Svg2TtfOptions {
    copyright?: string;
    description?: string;
    url?: string;
    version?: string;
    /** Creation and modification time written into the font, in seconds since 1970. */
    ts?: number;
    id?: string;
    familyname?: string;
    subfamilyname?: string;
    fullname?: string;
  }
  interface Svg2TtfResult {
    buffer: Uint8Array;
  }
  function svg2ttf(svgFont: string, options?: Svg2TtfOptions): Svg2TtfResult;
  export = svg2ttf;
}
