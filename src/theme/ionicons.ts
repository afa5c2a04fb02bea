// Ionicons drawn from a font that holds only the glyphs the app uses (bundler/iconFont.js makes
// the font and its map at every build). Babel's deep-imports step (bundler/deepImports.js) points
// the app's `import { Ionicons } from '@expo/vector-icons'` here, so screens import it as usual.
import createIconSet from '@expo/vector-icons/createIconSet';

import glyphMap from '../../assets/icons/font/ionicons.json';

import { ioniconsFont } from './ioniconsFont';

export default createIconSet(glyphMap, 'ionicons', ioniconsFont);
