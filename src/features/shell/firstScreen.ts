/** On the phone every first face is loaded before anything is drawn: they load in a moment. */
export function firstScreenFaces(): readonly string[] | null {
  return null;
}
