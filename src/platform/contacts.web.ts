// Browsers give a page no way to read the address book, so on the web reading contacts is
// simply not permitted and the picker never opens.
export async function requestContactsPermission(): Promise<boolean> {
  return false;
}

export async function pickContactPhoneNumbers(): Promise<string[] | null> {
  return null;
}
