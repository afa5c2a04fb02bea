import { storedSessionNow } from '@/session/storedSession';
import { fonts } from '@/theme/fonts';

// The faces of the two screens a launch opens on without a form: the slides (WelcomeScreen,
// Slide, NextButton) and the quick sign-in's PIN pad (LoginPin, PinKeypad). Over a slow
// connection every face is a round trip and some 30 KB beside the scripts; those two screens
// wait only for their own, and the rest follow once they are drawn.
const WELCOME_FACES = [fonts.regular, fonts.semiBold, fonts.bold];
const PIN_PAD_FACES = [fonts.semiBold];

// The signed-out screens, as the address bar shows them; any other route is in the signed-in
// area, which a launch (always locked) opens on the quick sign-in for a remembered user.
const SIGNED_OUT = new Set([
  '/welcome',
  '/sign-in',
  '/sign-up',
  '/login-pin',
  '/forgot-password',
  '/reset-password',
]);

/** The faces the screen this launch opens on is drawn in, or null for all the first faces. */
export function firstScreenFaces(): readonly string[] | null {
  const path = window.location.pathname.replace(/\/\([^/]+\)/g, '') || '/';
  if (path === '/welcome') return WELCOME_FACES;
  if (path === '/login-pin') return PIN_PAD_FACES;
  if (!SIGNED_OUT.has(path) && storedSessionNow()?.user) return PIN_PAD_FACES;
  return null;
}
