// The .lottie files in the repository are what a clean clone's build ships: an animation edited in
// its JSON without the file packed again would show the old one. `node bundler/dotLottie.js`
// packs them again.
const fs = require('node:fs');
const os = require('node:os');
const path = require('node:path');

const { buildDotLottie, dotLottieCurrent, unzip } = require('./dotLottie');

const animations = path.join(__dirname, '..', 'assets', 'animations');
/**
 * Read while the file loads, since it.each below needs its rows before any test runs.
 */
const originals = fs.readdirSync(animations).filter((name) => name.endsWith('.json'));

describe('the committed animations', () => {
  it('hold what their JSON originals say', () => {
    // dotLottieCurrent is true for a folder with no JSON at all, so the count keeps the next check
    // from passing on nothing. Adding or removing an original means changing it.
    expect(originals).toHaveLength(4);
    expect(dotLottieCurrent()).toBe(true);
  });

  it.each(originals)('%s is packed as the players read it: a manifest naming it, and its data', (name) => {
    const id = path.basename(name, '.json');
    const entries = unzip(fs.readFileSync(path.join(animations, `${id}.lottie`)));
    // The order counts too: the lines below take the manifest as entry 0 and the animation as
    // entry 1.
    expect(entries.map(([entry]) => entry)).toEqual(['manifest.json', `animations/${id}.json`]);
    const manifest = JSON.parse(entries[0][1].toString('utf8'));
    expect(manifest.animations.map((a) => a.id)).toEqual([id]);
    expect(JSON.parse(entries[1][1].toString('utf8'))).toEqual(
      JSON.parse(fs.readFileSync(path.join(animations, name), 'utf8')),
    );
  });
});

describe('packing again', () => {
  let dir;
  beforeEach(() => {
    dir = fs.mkdtempSync(path.join(os.tmpdir(), 'dotlottie-'));
    // The copy's new name becomes the animation's id, so its entry is animations/spin.json.
    fs.copyFileSync(path.join(animations, originals[0]), path.join(dir, 'spin.json'));
    buildDotLottie(dir);
  });
  afterEach(() => fs.rmSync(dir, { recursive: true, force: true }));

  it('writes only the files out of date, and the same JSON always gives the same bytes', () => {
    const first = fs.readFileSync(path.join(dir, 'spin.lottie'));
    // beforeEach has already packed the folder, so nothing is left to write.
    expect(buildDotLottie(dir)).toEqual([]);
    fs.rmSync(path.join(dir, 'spin.lottie'));
    expect(buildDotLottie(dir)).toEqual([path.join(dir, 'spin.lottie')]);
    expect(fs.readFileSync(path.join(dir, 'spin.lottie')).equals(first)).toBe(true);
  });

  it.each([
    [
      'an edited animation',
      (d) => {
        const file = path.join(d, 'spin.json');
        const animation = JSON.parse(fs.readFileSync(file, 'utf8'));
        fs.writeFileSync(file, JSON.stringify({ ...animation, fr: animation.fr + 1 }));
      },
    ],
    [
      'a damaged file',
      (d) => {
        const file = path.join(d, 'spin.lottie');
        const bytes = fs.readFileSync(file);
        // The zip's tail is 147 bytes: 22 for the end record, two 46-byte directory entries, and
        // names of 13 and 20 bytes. 200 from the end is therefore 53 bytes before the directory,
        // in the animation's deflated data, where unzip fails to inflate it or finds the checksum
        // wrong, and holds answers false.
        bytes[bytes.length - 200] ^= 0xff;
        fs.writeFileSync(file, bytes);
      },
    ],
    ['a file that is no zip', (d) => fs.writeFileSync(path.join(d, 'spin.lottie'), '{}')],
  ])('%s is out of date and packed again', (_, change) => {
    change(dir);
    // Checked before packing, or a change that went unnoticed would pass the last line as well.
    expect(dotLottieCurrent(dir)).toBe(false);
    buildDotLottie(dir);
    expect(dotLottieCurrent(dir)).toBe(true);
  });
});
