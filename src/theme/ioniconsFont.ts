/** The phone's icon font: the app's glyphs of Ionicons, as TTF in the app itself. */
export const ioniconsFont: number = require('../../assets/icons/font/ionicons.ttf');
