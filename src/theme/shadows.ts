// Drop shadows (CSS box-shadow strings, which React Native draws on every platform), by what
// they lift.
export const shadows = {
  /** Cards on the screen background: tiles, rows, panels. */
  card: '0px 4px 14px rgba(64, 25, 100, 0.06)',
  /** Cards that stand a little higher: account details, bank cards, the verification card. */
  cardRaised: '0px 4px 14px rgba(64, 25, 100, 0.08)',
  /** The white card over the sign-in band. */
  authCard: '0px 12px 28px rgba(64, 25, 100, 0.12)',
  /** The receipt card. */
  receipt: '0px 8px 24px rgba(17, 24, 39, 0.10)',
  /** The main button. */
  button: '0px 6px 14px rgba(64, 25, 100, 0.22)',
  /** The copy button on the account card. */
  buttonStrong: '0px 8px 20px rgba(64, 25, 100, 0.3)',
  /** The provider chip. */
  chip: '0px 2px 6px rgba(0, 0, 0, 0.12)',
  /** The logo frame of an unchosen provider chip. */
  hairline: '0px 1px 2px rgba(0, 0, 0, 0.05)',
  /** The bell on the home header. */
  soft: '0px 2px 8px rgba(0, 0, 0, 0.06)',
  /** A menu opened over the form. */
  menu: '0px 6px 16px rgba(0, 0, 0, 0.14)',
  /** A toast at the top of the screen. */
  toast: '0px 0px 6px rgba(0, 0, 0, 0.1)',
  /** The spinner's dialog. */
  dialog: '0px 10px 30px rgba(0, 0, 0, 0.25)',
} as const;
