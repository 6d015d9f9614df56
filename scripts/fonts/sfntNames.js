// Reads and rewrites the naming table of a TrueType/OpenType font file. iOS
// finds an embedded face by the names inside it, so each face the phones embed
// carries the family name that text styles use. Every other table is copied
// byte for byte; only the table directory, the 'name' table and the whole-file
// checksum in 'head' are written anew.
const { Buffer } = require('buffer');

/** The names a face gets: family, subfamily, unique id, full name and PostScript name. */
const NAME_IDS = { family: 1, subfamily: 2, unique: 3, fullName: 4, postScript: 6 };
/** Records dropped and written anew (16 and 17 would group the face under its old family). */
const REPLACED = new Set([1, 2, 3, 4, 6, 16, 17, 21, 22]);

function tableDirectory(font) {
  const count = font.readUInt16BE(4);
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + i * 16;
    tables.push({
      tag: font.toString('latin1', at, at + 4),
      offset: font.readUInt32BE(at + 8),
      length: font.readUInt32BE(at + 12),
    });
  }
  return tables;
}

function tableData(font, tag) {
  const table = tableDirectory(font).find((t) => t.tag === tag);
  if (!table) throw new Error(`font has no '${tag}' table`);
  return font.subarray(table.offset, table.offset + table.length);
}

function decode(platformID, bytes) {
  if (platformID === 1) return bytes.toString('latin1');
  const swapped = Buffer.from(bytes);
  swapped.swap16();
  return swapped.toString('utf16le');
}

/** Every record of the naming table: {platformID, encodingID, languageID, nameID, value}. */
function readNames(font) {
  const name = tableData(font, 'name');
  const count = name.readUInt16BE(2);
  const storage = name.readUInt16BE(4);
  const records = [];
  for (let i = 0; i < count; i++) {
    const at = 6 + i * 12;
    const platformID = name.readUInt16BE(at);
    const length = name.readUInt16BE(at + 8);
    const offset = storage + name.readUInt16BE(at + 10);
    records.push({
      platformID,
      encodingID: name.readUInt16BE(at + 2),
      languageID: name.readUInt16BE(at + 4),
      nameID: name.readUInt16BE(at + 6),
      bytes: name.subarray(offset, offset + length),
    });
  }
  return records.map(({ bytes, ...record }) => ({ ...record, value: decode(record.platformID, bytes) }));
}

/** The English Windows record of a name id, as the systems read it. */
function nameOf(font, nameID) {
  const record = readNames(font).find(
    (r) => r.nameID === nameID && r.platformID === 3 && r.languageID === 0x409,
  );
  return record ? record.value : undefined;
}

function utf16be(text) {
  const bytes = Buffer.from(text, 'utf16le');
  bytes.swap16();
  return bytes;
}

function buildNameTable(records) {
  const sorted = [...records].sort(
    (a, b) =>
      a.platformID - b.platformID ||
      a.encodingID - b.encodingID ||
      a.languageID - b.languageID ||
      a.nameID - b.nameID,
  );
  const strings = sorted.map((r) => (r.platformID === 1 ? Buffer.from(r.value, 'latin1') : utf16be(r.value)));
  const header = Buffer.alloc(6 + sorted.length * 12);
  header.writeUInt16BE(0, 0);
  header.writeUInt16BE(sorted.length, 2);
  header.writeUInt16BE(header.length, 4);
  let offset = 0;
  sorted.forEach((r, i) => {
    const at = 6 + i * 12;
    header.writeUInt16BE(r.platformID, at);
    header.writeUInt16BE(r.encodingID, at + 2);
    header.writeUInt16BE(r.languageID, at + 4);
    header.writeUInt16BE(r.nameID, at + 6);
    header.writeUInt16BE(strings[i].length, at + 8);
    header.writeUInt16BE(offset, at + 10);
    offset += strings[i].length;
  });
  return Buffer.concat([header, ...strings]);
}

function checksum(data) {
  const padded = data.length % 4 ? Buffer.concat([data, Buffer.alloc(4 - (data.length % 4))]) : data;
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
}

/**
 * A copy of `font` whose naming table gives the face the names in `names`
 * ({family, subfamily, unique, fullName, postScript}), for Windows and Mac
 * readers alike; the other records (copyright, licence, version) are kept.
 */
function withNames(font, names) {
  const kept = readNames(font).filter((r) => !REPLACED.has(r.nameID));
  const added = Object.entries(NAME_IDS).flatMap(([key, nameID]) => {
    const value = names[key];
    if (typeof value !== 'string' || !/^[\x20-\x7e]+$/.test(value)) {
      throw new Error(`face name ${key} must be printable ASCII, got ${JSON.stringify(value)}`);
    }
    return [
      { platformID: 1, encodingID: 0, languageID: 0, nameID, value },
      { platformID: 3, encodingID: 1, languageID: 0x409, nameID, value },
    ];
  });
  const tables = tableDirectory(font).map((t) => ({
    tag: t.tag,
    data:
      t.tag === 'name'
        ? buildNameTable([...kept, ...added])
        : Buffer.from(font.subarray(t.offset, t.offset + t.length)),
  }));
  const head = tables.find((t) => t.tag === 'head');
  if (!head) throw new Error("font has no 'head' table");
  head.data.writeUInt32BE(0, 8); // checkSumAdjustment, set below once the file is whole

  const directory = Buffer.alloc(12 + tables.length * 16);
  font.copy(directory, 0, 0, 12);
  let offset = directory.length;
  const bodies = [];
  tables.forEach((t, i) => {
    const at = 12 + i * 16;
    directory.write(t.tag, at, 'latin1');
    directory.writeUInt32BE(checksum(t.data), at + 4);
    directory.writeUInt32BE(offset, at + 8);
    directory.writeUInt32BE(t.data.length, at + 12);
    const padding = (4 - (t.data.length % 4)) % 4;
    bodies.push(t.data, Buffer.alloc(padding));
    offset += t.data.length + padding;
  });
  const out = Buffer.concat([directory, ...bodies]);
  const headAt = out.readUInt32BE(12 + tables.indexOf(head) * 16 + 8);
  out.writeUInt32BE((0xb1b0afba - checksum(out)) >>> 0, headAt + 8);
  return out;
}

module.exports = { readNames, nameOf, withNames, tableDirectory, checksum, NAME_IDS };
