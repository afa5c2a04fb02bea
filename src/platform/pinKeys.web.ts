import { useEffect, useRef } from 'react';

/** A field, or anything else that takes typing, keeps its own keys. */
function typingInto(target: EventTarget | null): boolean {
  if (!(target instanceof HTMLElement)) return false;
  return target.isContentEditable || ['INPUT', 'TEXTAREA', 'SELECT'].includes(target.tagName);
}

/**
 * On a laptop the PIN goes in from the keyboard too: digits 0–9 and Backspace act as the pad's
 * keys while `active` (the pad is the one on show), and reach nothing else meanwhile.
 */
export function usePinKeys(active: boolean, onDigit: (digit: number) => void, onDelete: () => void): void {
  const latest = useRef({ onDigit, onDelete });
  useEffect(() => {
    latest.current = { onDigit, onDelete };
  });

  useEffect(() => {
    if (!active) return;
    const onKeyDown = (event: KeyboardEvent) => {
      if (event.defaultPrevented || event.ctrlKey || event.metaKey || event.altKey) return;
      if (typingInto(event.target)) return;
      if (/^[0-9]$/.test(event.key)) {
        event.preventDefault();
        latest.current.onDigit(Number(event.key));
      } else if (event.key === 'Backspace') {
        event.preventDefault();
        latest.current.onDelete();
      }
    };
    window.addEventListener('keydown', onKeyDown);
    return () => window.removeEventListener('keydown', onKeyDown);
  }, [active]);
}
