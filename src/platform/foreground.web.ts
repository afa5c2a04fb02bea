// On the web the page is "in front" while its tab is visible.
export function isInForeground(): boolean {
  return typeof document === 'undefined' || document.visibilityState !== 'hidden';
}

/** Calls back with true when the tab becomes visible and false when it is hidden. */
export function onForegroundChange(listener: (inFront: boolean) => void): () => void {
  const handler = () => listener(document.visibilityState !== 'hidden');
  document.addEventListener('visibilitychange', handler);
  return () => document.removeEventListener('visibilitychange', handler);
}
