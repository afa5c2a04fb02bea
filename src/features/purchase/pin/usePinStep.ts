import { useCallback, useRef, useState } from 'react';

/**
 * The pad's answer for one wait: true (PIN matched or biometrics passed), false ("Cancel" or a
 * prompt error), or null when the PIN sheet was closed by the back action without an answer.
 */
export type PinAnswer = boolean | null;

export type PinStep = {
  /** Whether the host's PIN sheet is shown. */
  isPinVisible: boolean;
  /**
   * Shows the PIN sheet and starts a new wait. Its completion becomes `onPinValidation`, replacing
   * any earlier one; the sheet is hidden on the first answer, and later answers change nothing.
   */
  validatePinAsync: () => Promise<PinAnswer>;
  /** The completion of the current wait, to hand to `PaymentPin`. */
  onPinValidation: (valid: boolean) => void;
  /** The PIN sheet's `onClose`: a sheet closed before any answer ends its wait with null. */
  onPinSheetClose: () => void;
};

const NO_WAIT = () => {};

/**
 * The PIN step every purchase screen runs around the pad. Each wait acts on its first answer only,
 * so a pad that answers twice (a matching PIN and a passed prompt, a key pressed again before the
 * sheet has gone) can never confirm a purchase twice.
 */
export function usePinStep(): PinStep {
  const [isPinVisible, setPinVisible] = useState(false);
  const [onPinValidation, setOnPinValidation] = useState<(valid: boolean) => void>(() => NO_WAIT);
  const settleCurrent = useRef<((answer: PinAnswer) => void) | null>(null);

  const validatePinAsync = useCallback(
    () =>
      new Promise<PinAnswer>((resolve) => {
        // A wait that was never answered is over: its attempt goes no further.
        settleCurrent.current?.(null);
        let settled = false;
        const settle = (answer: PinAnswer) => {
          if (settled) return;
          settled = true;
          if (settleCurrent.current === settle) settleCurrent.current = null;
          setPinVisible(false);
          resolve(answer);
        };
        settleCurrent.current = settle;
        setOnPinValidation(() => (valid: boolean) => settle(valid));
        setPinVisible(true);
      }),
    [],
  );

  const onPinSheetClose = useCallback(() => {
    setPinVisible(false);
    // Only a wait still open is ended here; the close that follows an answer finds none.
    settleCurrent.current?.(null);
  }, []);

  return { isPinVisible, validatePinAsync, onPinValidation, onPinSheetClose };
}
