// The web build has no physical device to push to: no tokens, no permission request, nothing
// registered. The registration manager stops at the device check.

export function setForegroundPresentation(): void {}

export function deviceModelName(): string | null {
  return null;
}

export function isPhysicalDevice(): boolean {
  return false;
}

export async function ensureDefaultChannel(): Promise<void> {}

export async function permissionGranted(): Promise<boolean> {
  return false;
}

export async function requestPermission(): Promise<boolean> {
  return false;
}

export async function pushServiceToken(): Promise<string> {
  throw new Error('no push tokens on the web');
}

export async function deviceToken(): Promise<string> {
  throw new Error('no push tokens on the web');
}

export async function unregisterDevice(): Promise<void> {}

export function addNotificationListeners(): () => void {
  return () => {};
}
