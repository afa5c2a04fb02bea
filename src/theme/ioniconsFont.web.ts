/**
 * The browser's icon font: WOFF2 at a fixed address (public/fonts/), which the page asks for
 * before any script runs (public/index.html).
 */
export const ioniconsFont = '/fonts/ionicons.woff2';
