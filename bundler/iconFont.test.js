// The icon font in the repository is what a clean clone's tests and first build draw with: an icon
// name added in src/ without the font written again shows as a blank and warns in every test that
// draws it. `node bundler/iconFont.js` writes it again.
const { iconFontCurrent } = require('./iconFont');

it('the committed icon font holds every Ionicons name the source uses', () => {
  expect(iconFontCurrent()).toBe(true);
});
