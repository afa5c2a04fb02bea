// The icon font holds only the Ionicons glyphs the app uses: the full font is 390 KB (211 KB
// compressed), fetched by the browser before the first screen, for the sixty-odd icons drawn.
//
// The names are every string literal in src/ (tests apart) that names an Ionicons glyph, which
// also catches names kept in tables; a few words that merely look like icon names ("home",
// "list") cost a glyph each and nothing else. The subset keeps each glyph at its code point, so
// the glyph map is the package's own, cut down to those names.
//
// Run by metro.config.js before every bundle: it writes the map and the phone's TTF into
// assets/icons/font/ and the browser's WOFF2 into public/fonts/ (served at a fixed address, so the
// page can ask for it before the script runs) only when the set of names has changed, so a new
// icon name is always in the next build. `node bundler/iconFont.js` runs it alone.
const fs = require('node:fs');
const path = require('node:path');

const root = path.resolve(__dirname, '..');
const out = path.join(root, 'assets', 'icons', 'font');
const vendor = path.join(
  root,
  'node_modules',
  '@expo',
  'vector-icons',
  'build',
  'vendor',
  'react-native-vector-icons',
);
const MAP = path.join(out, 'ionicons.json');

function sourceFiles(dir) {
  const files = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) files.push(...sourceFiles(full));
    else if (/\.tsx?$/.test(entry.name) && !/\.test\.tsx?$/.test(entry.name)) files.push(full);
  }
  return files;
}

/** The Ionicons names used in the source, sorted, with their code points. */
function usedGlyphs() {
  const full = JSON.parse(fs.readFileSync(path.join(vendor, 'glyphmaps', 'Ionicons.json'), 'utf8'));
  const names = new Set();
  for (const file of sourceFiles(path.join(root, 'src'))) {
    const text = fs.readFileSync(file, 'utf8');
    for (const m of text.matchAll(/'([a-z0-9-]+)'|"([a-z0-9-]+)"|`([a-z0-9-]+)`/g)) {
      const name = m[1] ?? m[2] ?? m[3];
      if (Object.hasOwn(full, name)) names.add(name);
    }
  }
  return Object.fromEntries([...names].sort().map((name) => [name, full[name]]));
}

const FONTS = [path.join(out, 'ionicons.ttf'), path.join(root, 'public', 'fonts', 'ionicons.woff2')];
const mapText = (glyphs) => `${JSON.stringify(glyphs, null, 2)}\n`;

/** Whether the font and map written last hold exactly the names the source uses now. */
function iconFontCurrent() {
  return (
    fs.existsSync(MAP) &&
    fs.readFileSync(MAP, 'utf8') === mapText(usedGlyphs()) &&
    FONTS.every((f) => fs.existsSync(f))
  );
}

/** Writes the subset font and its map when the names differ from the ones written last. */
async function buildIconFont() {
  if (iconFontCurrent()) return false;
  const glyphs = usedGlyphs();
  const fonts = FONTS;
  const subsetFont = require('subset-font');
  const source = fs.readFileSync(path.join(vendor, 'Fonts', 'Ionicons.ttf'));
  const text = Object.values(glyphs)
    .map((cp) => String.fromCodePoint(cp))
    .join('');
  for (const file of fonts) fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(fonts[0], await subsetFont(source, text, { targetFormat: 'truetype' }));
  fs.writeFileSync(fonts[1], await subsetFont(source, text, { targetFormat: 'woff2' }));
  fs.writeFileSync(MAP, mapText(glyphs));
  return true;
}

module.exports = { buildIconFont, iconFontCurrent, sourceFiles, usedGlyphs };

if (require.main === module) {
  buildIconFont().then((written) => {
    process.stdout.write(
      written ? `icon font written to ${path.relative(root, out)}\n` : 'icon font up to date\n',
    );
  });
}
