/**
 * A PIN pad's keys from a hardware keyboard. Phones type on the pad itself: nothing to listen to.
 * The web build has its own (pinKeys.web.ts).
 */
export function usePinKeys(
  _active: boolean,
  _onDigit: (digit: number) => void,
  _onDelete: () => void,
): void {}
