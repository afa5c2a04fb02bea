// What zod's index finds as its table of languages (see metro.config.js): English alone. zod
// registers English by itself, and the app's messages are its own English texts; the other
// languages were 300 KB of the start-up bundle.
export { default as en } from 'zod/v4/locales/en.js';
