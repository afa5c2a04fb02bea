import { AppState } from 'react-native';

// Whether the app is in front of the user. Work that only matters to someone looking (the pending
// purchases' history checks) pauses while it is not.
export function isInForeground(): boolean {
  return AppState.currentState === 'active' || AppState.currentState === 'unknown';
}

/** Calls back with true when the app comes to the front and false when it leaves it. */
export function onForegroundChange(listener: (inFront: boolean) => void): () => void {
  const subscription = AppState.addEventListener('change', (state) => listener(state === 'active'));
  return () => subscription.remove();
}
