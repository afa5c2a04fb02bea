// The browser's text faces in the repository are what a clean clone's build serves: a font
// package update, or a text in src/ with a character outside the common files, needs them
// written again (`node bundler/textFaces.js`), or that text's letters come from the rest files, or
// from a fallback face when neither holds them.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');
const path = require('node:path');

const {
  FACES,
  FONTS_DIR,
  INDEX_HTML,
  appCodePoints,
  fileName,
  fontCodePoints,
  textFaces,
  ttfOf,
} = require('./textFaces');

/** The page's @font-face rules, each as family, file and the spans of its unicode-range. */
function declaredFaces(html) {
  const rules = [...html.matchAll(/@font-face\s*{([^}]*)}/g)].map(([, body]) => body);
  return rules.map((body) => {
    const family = /font-family:\s*'([^']+)'/.exec(body)[1];
    const file = /src:\s*url\('\/fonts\/([^']+)'\)/.exec(body)[1];
    const range = /unicode-range:([^;]*);/.exec(body)?.[1] ?? 'U+0-10FFFF';
    const spans = range.split(',').map((span) => {
      const [from, to = from] = span.trim().replace(/^U\+/, '').split('-');
      return [parseInt(from, 16), parseInt(to, 16)];
    });
    return { family, file, spans, covers: (c) => spans.some(([from, to]) => c >= from && c <= to) };
  });
}

it('the committed faces and their declarations are what the font package and the texts make', async () => {
  const { files, html } = await textFaces();
  for (const [name, bytes] of Object.entries(files)) {
    expect([name, Buffer.compare(bytes, fs.readFileSync(path.join(FONTS_DIR, name)))]).toEqual([name, 0]);
  }
  expect(fs.readFileSync(INDEX_HTML, 'utf8')).toBe(html);
});

it("each family is two files whose ranges share out every character, the app's in the first", () => {
  const declared = declaredFaces(fs.readFileSync(INDEX_HTML, 'utf8'));
  const app = appCodePoints();
  for (const { family, face } of FACES) {
    const own = declared.filter((d) => d.family === family);
    expect([family, own.map((d) => d.file)]).toEqual([
      family,
      [fileName(face, 'common'), fileName(face, 'rest')],
    ]);
    const [common, rest] = own;
    // Every character has exactly one file: the two ranges' spans laid end to end run from the
    // first code point to the last without a gap or an overlap. The face's own characters may be
    // in either; any other is in the common file, so that a text with a character the face lacks
    // (an emoji) fetches nothing more.
    const spans = [...common.spans, ...rest.spans].sort((a, b) => a[0] - b[0]);
    const ends = spans.map(([from, to], i) => [from, to, i === 0 ? -1 : spans[i - 1][1]]);
    expect([family, ends.filter(([from, , before]) => from !== before + 1)]).toEqual([family, []]);
    expect([family, spans[spans.length - 1][1]]).toEqual([family, 0x10ffff]);
    const points = new Set(fontCodePoints(fs.readFileSync(ttfOf(face))));
    const lacked = rest.spans.filter(([from, to]) => {
      for (let c = from; c <= to; c++) if (!points.has(c)) return true;
      return false;
    });
    expect([family, lacked]).toEqual([family, []]);
    // What the app writes itself, and the common blocks, are drawn without a second file.
    const inRest = [...app, 0x20, 0x41, 0xe9, 0xff, 0x2019, 0x2026, 0x20a6].filter((c) => rest.covers(c));
    expect([family, inRest]).toEqual([family, []]);
    // and the rest file is not empty: Latin Extended (ẹ, ọ, ṣ) is in it.
    expect([family, [0x1eb9, 0x1ecd, 0x1e63].map((c) => rest.covers(c))]).toEqual([
      family,
      [true, true, true],
    ]);
  }
});
