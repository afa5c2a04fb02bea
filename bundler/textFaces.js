// The browser's Plus Jakarta Sans faces, each split in two files by the characters it holds, as
// the big font services serve their faces: the common file (Basic Latin, Latin-1, the general
// punctuation, the currency signs and every other character of the app's own texts), which the
// first screen waits for, and the rest file (Latin Extended, Vietnamese, arrows, …), which the
// browser fetches only when a text on screen has one of its characters, a name with ẹ, ọ or ṣ.
// The whole face is some 30 KB, its common file half that, and over mobile data the first screen
// waits for three faces beside the scripts.
//
// public/index.html declares each family twice, one @font-face a file, with `unicode-range`s that
// never overlap and together cover every character, so no glyph of the package's face is lost;
// this writes both the files (public/fonts/, served at fixed addresses so the page can ask for the
// common ones before any script runs) and those declarations. The phone uses the package's TTF
// files as they are.
//
// `node bundler/textFaces.js` writes them again: after the font package changes, or when a text
// in src/ gains a character outside the common blocks (textFaces.test.js says so).
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const { sourceFiles } = require('./iconFont');

const root = path.resolve(__dirname, '..');
const PACKAGE = path.join(root, 'node_modules', '@expo-google-fonts', 'plus-jakarta-sans');
const FONTS_DIR = path.join(root, 'public', 'fonts');
const INDEX_HTML = path.join(root, 'public', 'index.html');

// The faces the browser draws in, under the family names every screen uses (src/theme/fonts.ts).
// The two light faces are drawn by no screen and have no web files.
const FACES = [
  { family: 'Jakarta-Regular', face: '400Regular' },
  { family: 'Jakarta-Medium', face: '500Medium' },
  { family: 'Jakarta-SemiBold', face: '600SemiBold' },
  { family: 'Jakarta-Bold', face: '700Bold' },
  { family: 'Jakarta-ExtraBold', face: '800ExtraBold' },
];

// Basic Latin and Latin-1 (the ASCII texts, é, ×, ·), the general punctuation (… – ’ “ ” •) and
// the currency signs (₦).
const COMMON_BLOCKS = [
  [0x0000, 0x00ff],
  [0x2000, 0x206f],
  [0x20a0, 0x20cf],
];

const ttfOf = (face) => path.join(PACKAGE, face, `PlusJakartaSans_${face}.ttf`);
const fileName = (face, part) => `PlusJakartaSans_${face}.${part}.woff2`;

/**
 * The code points a TrueType or OpenType font maps to a glyph, from its `cmap` table (the Unicode
 * subtable: format 4, or format 12 where a font reaches beyond the Basic Multilingual Plane).
 */
function fontCodePoints(font) {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const entry = 12 + 16 * i;
    if (font.toString('latin1', entry, entry + 4) === 'cmap') cmap = font.readUInt32BE(entry + 8);
  }
  if (cmap < 0) throw new Error('the font has no cmap table');
  const subtables = new Map();
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const record = cmap + 4 + 8 * i;
    const key = `${font.readUInt16BE(record)}/${font.readUInt16BE(record + 2)}`;
    subtables.set(key, cmap + font.readUInt32BE(record + 4));
  }
  const at = ['3/10', '0/4', '3/1', '0/3'].map((key) => subtables.get(key)).find((t) => t !== undefined);
  if (at === undefined) throw new Error('the font has no Unicode cmap');
  const points = new Set();
  const format = font.readUInt16BE(at);
  if (format === 12) {
    for (let i = 0; i < font.readUInt32BE(at + 12); i++) {
      const group = at + 16 + 12 * i;
      for (let c = font.readUInt32BE(group); c <= font.readUInt32BE(group + 4); c++) points.add(c);
    }
  } else if (format === 4) {
    const segments = font.readUInt16BE(at + 6) / 2;
    const ends = at + 14;
    const starts = ends + 2 * segments + 2;
    const deltas = starts + 2 * segments;
    const offsets = deltas + 2 * segments;
    for (let i = 0; i < segments; i++) {
      const start = font.readUInt16BE(starts + 2 * i);
      const end = font.readUInt16BE(ends + 2 * i);
      const delta = font.readInt16BE(deltas + 2 * i);
      const offset = font.readUInt16BE(offsets + 2 * i);
      for (let c = start; c <= end && c !== 0xffff; c++) {
        const glyph =
          offset === 0 ? c + delta : font.readUInt16BE(offsets + 2 * i + offset + 2 * (c - start));
        if (offset === 0 ? (glyph & 0xffff) !== 0 : glyph !== 0) points.add(c);
      }
    }
  } else {
    throw new Error(`cmap format ${format} is not read here`);
  }
  return [...points].sort((a, b) => a - b);
}

const TEXT_NODES = new Set([
  'StringLiteral',
  'NoSubstitutionTemplateLiteral',
  'TemplateHead',
  'TemplateMiddle',
  'TemplateTail',
  'JsxText',
]);

/** The characters outside ASCII in the texts of the app's source (strings and JSX, tests apart). */
function appCodePoints() {
  const ts = require('typescript');
  const kinds = new Set([...TEXT_NODES].map((name) => ts.SyntaxKind[name]));
  const points = new Set();
  const visit = (node) => {
    if (kinds.has(node.kind)) {
      for (const ch of node.text) if (ch.codePointAt(0) > 0x7f) points.add(ch.codePointAt(0));
    }
    ts.forEachChild(node, visit);
  };
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const kind = file.endsWith('.tsx') ? ts.ScriptKind.TSX : ts.ScriptKind.TS;
    visit(ts.createSourceFile(file, fs.readFileSync(file, 'utf8'), ts.ScriptTarget.Latest, false, kind));
  }
  return points;
}

const inBlocks = (c) => COMMON_BLOCKS.some(([from, to]) => c >= from && c <= to);

/**
 * The code points of a face's rest file: those outside the common blocks that no text of the app
 * has. The common file holds the face's others.
 */
function restCodePoints(points, app = appCodePoints()) {
  return points.filter((c) => !inBlocks(c) && !app.has(c));
}

const hex = (c) => c.toString(16).toUpperCase().padStart(4, '0');
const LAST = 0x10ffff;

/** Sorted code points as spans of neighbours, [from, to]. */
function spansOf(points) {
  const spans = [];
  for (const c of points) {
    const last = spans[spans.length - 1];
    if (last && c === last[1] + 1) last[1] = c;
    else spans.push([c, c]);
  }
  return spans;
}

const asRange = (spans) =>
  spans.map(([from, to]) => (from === to ? `U+${hex(from)}` : `U+${hex(from)}-${hex(to)}`)).join(', ');

/**
 * The two files' `unicode-range`s. The rest file's names its own characters only, so that a text
 * with a character the face lacks (an emoji) does not fetch it for nothing. The common file's is
 * everything else, characters the face lacks included, as the whole face's was: for those the
 * browser still asks this family first, then the system's faces, and draws the family's own
 * missing-glyph box on the family's line height when none has it.
 */
function unicodeRanges(rest) {
  const restSpans = spansOf(rest);
  const commonSpans = [];
  let next = 0;
  for (const [from, to] of restSpans) {
    if (from > next) commonSpans.push([next, from - 1]);
    next = to + 1;
  }
  if (next <= LAST) commonSpans.push([next, LAST]);
  return { common: asRange(commonSpans), rest: asRange(restSpans) };
}

const rule = (family, file, range) =>
  `@font-face {\n  font-family: '${family}';\n  src: url('/fonts/${file}') format('woff2');\n  unicode-range: ${range};\n}`;

/** The text faces' @font-face rules for public/index.html, two a family. */
function fontFaceRules(app = appCodePoints()) {
  return FACES.flatMap(({ family, face }) => {
    const ranges = unicodeRanges(restCodePoints(fontCodePoints(fs.readFileSync(ttfOf(face))), app));
    return [
      rule(family, fileName(face, 'common'), ranges.common),
      rule(family, fileName(face, 'rest'), ranges.rest),
    ];
  }).join('\n');
}

// The rules sit between these two lines of the page's font sheet, the icon font's after them.
const BEGIN = '/* The text faces, written by bundler/textFaces.js. */';
const END = '/* The end of the text faces. */';

/** public/index.html with the text faces' rules put in. */
async function withRules(html, rules) {
  const from = html.indexOf(BEGIN);
  const to = html.indexOf(END);
  if (from < 0 || to < from) throw new Error(`public/index.html lacks the lines "${BEGIN}" and "${END}"`);
  const next = `${html.slice(0, from)}${BEGIN}\n${rules}\n${html.slice(to)}`;
  const prettier = require('prettier');
  const options = (await prettier.resolveConfig(INDEX_HTML)) ?? {};
  return prettier.format(next, { ...options, filepath: INDEX_HTML });
}

/** An SFNT font's tables by tag: where each starts and how long it is. */
function tablesOf(font) {
  const tables = new Map();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const entry = 12 + 16 * i;
    tables.set(font.toString('latin1', entry, entry + 4), {
      offset: font.readUInt32BE(entry + 8),
      length: font.readUInt32BE(entry + 12),
    });
  }
  return tables;
}

const tableOf = (font, tables, tag) =>
  font.subarray(tables.get(tag).offset, tables.get(tag).offset + tables.get(tag).length);

/** Where each glyph's outline starts in `glyf`, and where the last one ends. */
function glyphOffsets(font, tables) {
  const long = font.readInt16BE(tables.get('head').offset + 50) === 1;
  const glyphs = font.readUInt16BE(tables.get('maxp').offset + 4);
  const loca = tables.get('loca').offset;
  return Array.from({ length: glyphs + 1 }, (_, i) =>
    long ? font.readUInt32BE(loca + 4 * i) : 2 * font.readUInt16BE(loca + 2 * i),
  );
}

const checksum = (data) => {
  const padded = Buffer.concat([data, Buffer.alloc((4 - (data.length % 4)) % 4)]);
  let sum = 0;
  for (let i = 0; i < padded.length; i += 4) sum = (sum + padded.readUInt32BE(i)) >>> 0;
  return sum;
};

/** An SFNT font of these tables, in the order of their tags, with its checksums. */
function sfntOf(version, tables) {
  const tags = [...tables.keys()].sort();
  const log = Math.floor(Math.log2(tags.length));
  const header = Buffer.alloc(12 + 16 * tags.length);
  header.writeUInt32BE(version, 0);
  header.writeUInt16BE(tags.length, 4);
  header.writeUInt16BE(16 * 2 ** log, 6);
  header.writeUInt16BE(log, 8);
  header.writeUInt16BE(16 * tags.length - 16 * 2 ** log, 10);
  const parts = [header];
  let offset = header.length;
  tags.forEach((tag, i) => {
    const data = tables.get(tag);
    const entry = 12 + 16 * i;
    header.write(tag, entry, 'latin1');
    header.writeUInt32BE(checksum(data), entry + 4);
    header.writeUInt32BE(offset, entry + 8);
    header.writeUInt32BE(data.length, entry + 12);
    const padding = Buffer.alloc((4 - (data.length % 4)) % 4);
    parts.push(data, padding);
    offset += data.length + padding.length;
  });
  const font = Buffer.concat(parts);
  const head = tablesOf(font).get('head').offset;
  font.writeUInt32BE((0xb1b0afba - checksum(font)) >>> 0, head + 8);
  return font;
}

/**
 * The subset with the package face's missing-glyph box put back. The subsetter leaves glyph 0
 * without an outline, but the browser draws it for a character that neither the face nor any
 * face of the system holds (an emoji on a system without an emoji face), as it did from the whole
 * face. The outline goes in first, every other glyph after it; the limits in `maxp` become the
 * package face's where those are larger.
 */
function withMissingGlyphBox(subset, whole) {
  const ours = tablesOf(subset);
  const theirs = tablesOf(whole);
  const [from, to] = glyphOffsets(whole, theirs);
  const box = tableOf(whole, theirs, 'glyf').subarray(from, to);
  const offsets = glyphOffsets(subset, ours);
  if (offsets[1] > offsets[0] || box.length === 0) return subset;
  const room = box.length + ((4 - (box.length % 4)) % 4);
  const glyf = Buffer.concat([
    box,
    Buffer.alloc(room - box.length),
    tableOf(subset, ours, 'glyf').subarray(offsets[1]),
  ]);
  const loca = Buffer.alloc(4 * offsets.length);
  offsets.forEach((at, i) => loca.writeUInt32BE(i === 0 ? 0 : at - offsets[1] + room, 4 * i));
  const head = Buffer.from(tableOf(subset, ours, 'head'));
  head.writeInt16BE(1, 50);
  head.writeUInt32BE(0, 8);
  const maxp = Buffer.from(tableOf(subset, ours, 'maxp'));
  const wholeMaxp = tableOf(whole, theirs, 'maxp');
  for (let at = 6; at + 2 <= Math.min(maxp.length, wholeMaxp.length); at += 2) {
    maxp.writeUInt16BE(Math.max(maxp.readUInt16BE(at), wholeMaxp.readUInt16BE(at)), at);
  }
  const tables = new Map([...ours.keys()].map((tag) => [tag, tableOf(subset, ours, tag)]));
  tables.set('glyf', glyf).set('loca', loca).set('head', head).set('maxp', maxp);
  return sfntOf(subset.readUInt32BE(0), tables);
}

/** Every face's two files, by name, and public/index.html with their declarations. */
async function textFaces() {
  const subsetFont = require('subset-font');
  // What subset-font itself writes WOFF2 with.
  const fontverter = require('fontverter');
  const app = appCodePoints();
  const files = {};
  for (const { face } of FACES) {
    const ttf = fs.readFileSync(ttfOf(face));
    const points = fontCodePoints(ttf);
    const rest = new Set(restCodePoints(points, app));
    const parts = { common: points.filter((c) => !rest.has(c)), rest: [...rest] };
    for (const part of ['common', 'rest']) {
      const text = String.fromCodePoint(...parts[part]);
      const subset = await subsetFont(ttf, text, { targetFormat: 'sfnt' });
      files[fileName(face, part)] = await fontverter.convert(withMissingGlyphBox(subset, ttf), 'woff2');
    }
  }
  const html = await withRules(fs.readFileSync(INDEX_HTML, 'utf8'), fontFaceRules(app));
  return { files, html };
}

async function writeTextFaces() {
  const { files, html } = await textFaces();
  for (const [name, bytes] of Object.entries(files)) fs.writeFileSync(path.join(FONTS_DIR, name), bytes);
  fs.writeFileSync(INDEX_HTML, html);
}

module.exports = {
  FACES,
  FONTS_DIR,
  INDEX_HTML,
  appCodePoints,
  fileName,
  fontCodePoints,
  fontFaceRules,
  restCodePoints,
  textFaces,
  ttfOf,
  writeTextFaces,
};

if (require.main === module) {
  writeTextFaces().then(() =>
    process.stdout.write('text faces written to public/fonts and public/index.html\n'),
  );
}
