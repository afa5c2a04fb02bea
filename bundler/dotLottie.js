// The onboarding animations ship as dotLottie files (.lottie), assets beside the bundle: required
// as JSON they were object literals in the bytecode and in the welcome's first script, though
// nothing runs them as code. A dotLottie file is a zip holding manifest.json and
// animations/<id>.json, the layout both the phones' players and the web player read.
//
// The JSON files in assets/animations/ stay the editable originals; each <name>.json there is
// packed into <name>.lottie beside it, with the animation's id being its name. metro.config.js
// packs them again before a bundle when a committed .lottie no longer holds what its JSON says,
// so an edited animation is always in the next build. `node bundler/dotLottie.js` runs it alone.
//
// The zip is written here rather than by a library: four small entries, deflated, with a fixed
// date so the same JSON always gives the same file.
const fs = require('node:fs');
const path = require('node:path');
const zlib = require('node:zlib');

const root = path.resolve(__dirname, '..');
const animations = path.join(root, 'assets', 'animations');

// Version 1's manifest, which every player we ship reads; some versions of the iPhone player
// refuse one without the version, author and generator.
const manifest = (id) => ({
  version: '1',
  author: 'Nuvexa',
  generator: 'bundler/dotLottie.js',
  animations: [{ id, loop: true }],
});

/** The entries each .lottie should hold, by file, from the JSON originals as they are now. */
function expectedFiles(dir) {
  const files = {};
  for (const name of fs.readdirSync(dir).sort()) {
    if (!name.endsWith('.json')) continue;
    const id = path.basename(name, '.json');
    const animation = JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8'));
    files[path.join(dir, `${id}.lottie`)] = [
      ['manifest.json', Buffer.from(JSON.stringify(manifest(id)))],
      [`animations/${id}.json`, Buffer.from(JSON.stringify(animation))],
    ];
  }
  return files;
}

// 1980-01-01 00:00, the zip format's earliest date, in its MS-DOS form.
const DOS_TIME = 0;
const DOS_DATE = (0 << 9) | (1 << 5) | 1;
const DEFLATE = 8;
const VERSION = 20;

/** A zip of the entries, each deflated. */
function zip(entries) {
  const locals = [];
  const centrals = [];
  let offset = 0;
  for (const [name, data] of entries) {
    const nameBytes = Buffer.from(name, 'utf8');
    const packed = zlib.deflateRawSync(data, { level: 9 });
    const crc = zlib.crc32(data);
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(VERSION, 4);
    local.writeUInt16LE(0, 6);
    local.writeUInt16LE(DEFLATE, 8);
    local.writeUInt16LE(DOS_TIME, 10);
    local.writeUInt16LE(DOS_DATE, 12);
    local.writeUInt32LE(crc, 14);
    local.writeUInt32LE(packed.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(nameBytes.length, 26);
    local.writeUInt16LE(0, 28);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(VERSION, 4);
    central.writeUInt16LE(VERSION, 6);
    central.writeUInt16LE(0, 8);
    central.writeUInt16LE(DEFLATE, 10);
    central.writeUInt16LE(DOS_TIME, 12);
    central.writeUInt16LE(DOS_DATE, 14);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(packed.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(nameBytes.length, 28);
    // Extra field, comment, disk, internal and external attributes: none.
    central.writeUInt32LE(offset, 42);
    locals.push(local, nameBytes, packed);
    centrals.push(central, nameBytes);
    offset += local.length + nameBytes.length + packed.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

/** The entries of a zip as [name, contents], in the order its directory lists them. */
function unzip(file) {
  const end = file.lastIndexOf(Buffer.from([0x50, 0x4b, 0x05, 0x06]));
  if (end < 0) throw new Error('not a zip: no end of central directory');
  const count = file.readUInt16LE(end + 10);
  let at = file.readUInt32LE(end + 16);
  const entries = [];
  for (let i = 0; i < count; i++) {
    if (file.readUInt32LE(at) !== 0x02014b50) throw new Error('broken central directory');
    const method = file.readUInt16LE(at + 10);
    const crc = file.readUInt32LE(at + 16);
    const size = file.readUInt32LE(at + 20);
    const nameLength = file.readUInt16LE(at + 28);
    const skip = nameLength + file.readUInt16LE(at + 30) + file.readUInt16LE(at + 32);
    const local = file.readUInt32LE(at + 42);
    const name = file.toString('utf8', at + 46, at + 46 + nameLength);
    const start = local + 30 + file.readUInt16LE(local + 26) + file.readUInt16LE(local + 28);
    const raw = file.subarray(start, start + size);
    const data = method === DEFLATE ? zlib.inflateRawSync(raw) : raw;
    if (zlib.crc32(data) !== crc) throw new Error(`${name}: checksum does not match`);
    entries.push([name, data]);
    at += 46 + skip;
  }
  return entries;
}

/** Whether a committed .lottie holds exactly the entries it should (compared as contents). */
function holds(file, entries) {
  if (!fs.existsSync(file)) return false;
  let found;
  try {
    found = unzip(fs.readFileSync(file));
  } catch {
    return false;
  }
  return (
    found.length === entries.length &&
    found.every(([name, data], i) => name === entries[i][0] && data.equals(entries[i][1]))
  );
}

/** Whether every .lottie is there and holds what its JSON original says now. */
function dotLottieCurrent(dir = animations) {
  return Object.entries(expectedFiles(dir)).every(([file, entries]) => holds(file, entries));
}

/** Packs each JSON original whose .lottie is missing or out of date; the files written. */
function buildDotLottie(dir = animations) {
  const written = [];
  for (const [file, entries] of Object.entries(expectedFiles(dir))) {
    if (holds(file, entries)) continue;
    fs.writeFileSync(file, zip(entries));
    written.push(file);
  }
  return written;
}

module.exports = { buildDotLottie, dotLottieCurrent, unzip, zip };

if (require.main === module) {
  const written = buildDotLottie();
  process.stdout.write(
    written.length
      ? written.map((f) => `${path.relative(root, f)} written\n`).join('')
      : 'animations up to date\n',
  );
}
