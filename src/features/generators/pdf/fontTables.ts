// The table directory of an sfnt font file (TrueType or OpenType): each table's tag and bytes, in file order.

export interface FontTable {
  readonly tag: string;
  readonly data: Uint8Array;
}

export function readFontTables(font: Uint8Array): FontTable[] {
  const view = new DataView(font.buffer, font.byteOffset, font.byteLength);
  const tables: FontTable[] = [];
  const count = view.getUint16(4);
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    const tag = String.fromCharCode(font[at], font[at + 1], font[at + 2], font[at + 3]);
    const offset = view.getUint32(at + 8);
    tables.push({ tag, data: font.subarray(offset, offset + view.getUint32(at + 12)) });
  }
  return tables;
}
