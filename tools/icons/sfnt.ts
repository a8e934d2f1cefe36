// Reads back what a TrueType font holds: its character map and glyph outlines
// (enough to check a built icon font, not a general font parser).

interface TableRecord {
  /**
   * Counted in bytes from the start of the file, so a table's fields are read at this plus their
   * place in the table.
   */
  offset: number;
  length: number;
}

export class TrueTypeFont {
  private readonly tables = new Map<string, TableRecord>();

  constructor(private readonly data: Buffer) {
    if (data.length < 12 || data.readUInt32BE(0) !== 0x00010000) throw new Error('not a TrueType font');
    const count = data.readUInt16BE(4);
    for (let i = 0; i < count; i++) {
      // The directory follows a 12-byte header in 16-byte records: tag, checksum (not read here),
      // offset, length.
      const at = 12 + i * 16;
      this.tables.set(data.toString('latin1', at, at + 4), { offset: data.readUInt32BE(at + 8), length: data.readUInt32BE(at + 12) });
    }
  }

  private table(tag: string): TableRecord {
    const record = this.tables.get(tag);
    if (!record) throw new Error(`font has no ${tag} table`);
    return record;
  }

  get glyphCount(): number {
    return this.data.readUInt16BE(this.table('maxp').offset + 4);
  }

  get unitsPerEm(): number {
    return this.data.readUInt16BE(this.table('head').offset + 18);
  }

  /** Code point to glyph id, from the Unicode BMP (format 4) subtable. */
  characterMap(): Map<number, number> {
    const cmap = this.table('cmap').offset;
    const subtables = this.data.readUInt16BE(cmap + 2);
    for (let i = 0; i < subtables; i++) {
      const at = cmap + 4 + i * 8;
      const platform = this.data.readUInt16BE(at);
      const encoding = this.data.readUInt16BE(at + 2);
      const sub = cmap + this.data.readUInt32BE(at + 4);
      // The first subtable that fits wins; Unicode subtables in other formats are passed over.
      if (((platform === 3 && encoding === 1) || platform === 0) && this.data.readUInt16BE(sub) === 4) return this.readFormat4(sub);
    }
    throw new Error('font has no Unicode BMP character map');
  }

  private readFormat4(sub: number): Map<number, number> {
    const d = this.data;
    // The font stores the segment count doubled, so 8 here means 4 segments.
    const segments = d.readUInt16BE(sub + 6) / 2;
    const ends = sub + 14;
    // The extra 2 skips the padding word between the end codes and the start codes.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const rangeOffsets = deltas + segments * 2;
    const map = new Map<number, number>();
    for (let s = 0; s < segments; s++) {
      const end = d.readUInt16BE(ends + s * 2);
      const start = d.readUInt16BE(starts + s * 2);
      const delta = d.readInt16BE(deltas + s * 2);
      const rangeAt = rangeOffsets + s * 2;
      const rangeOffset = d.readUInt16BE(rangeAt);
      // 0xffff is left out because the closing segment that format 4 requires ends there.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        let glyph: number;
        // The sum wraps at 16 bits: code 0xE001 with delta 8192 gives 65537, which is glyph 1.
        if (rangeOffset === 0) glyph = (code + delta) & 0xffff;
        else {
          // The range offset counts from its own position in the file, not from the subtable: with
          // offset 4, the segment's second code is read at rangeAt + 6.
          const raw = d.readUInt16BE(rangeAt + rangeOffset + (code - start) * 2);
          // Zero means no glyph and must stay zero, so the delta is added only to other values.
          glyph = raw === 0 ? 0 : (raw + delta) & 0xffff;
        }
        if (glyph !== 0) map.set(code, glyph);
      }
    }
    return map;
  }

  /** The glyph's outline record as stored (empty for a glyph that draws nothing). */
  glyphData(glyphId: number): Buffer {
    const longOffsets = this.data.readInt16BE(this.table('head').offset + 50) === 1;
    const loca = this.table('loca').offset;
    // Short offsets are stored halved, hence the doubling.
    const at = (i: number): number => (longOffsets ? this.data.readUInt32BE(loca + i * 4) : this.data.readUInt16BE(loca + i * 2) * 2);
    const glyf = this.table('glyf').offset;
    // A glyph ends where the next begins, so equal offsets give an empty result. The returned
    // bytes share memory with the font's buffer.
    return this.data.subarray(glyf + at(glyphId), glyf + at(glyphId + 1));
  }

  /** Advance width of the glyph in font units. */
  advanceWidth(glyphId: number): number {
    const metrics = this.data.readUInt16BE(this.table('hhea').offset + 34);
    const hmtx = this.table('hmtx').offset;
    // Glyphs past the last full metric repeat its advance: with 3 metrics, glyph 7 reads entry 2.
    return this.data.readUInt16BE(hmtx + Math.min(glyphId, metrics - 1) * 4);
  }
}
