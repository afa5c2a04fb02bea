// expo-contacts is loaded on first use: its native module is needed only once the user actually
// asks for a contact, and a screen that merely shows the contacts button (in a test, say) then
// never touches it.
const contacts = () => import('expo-contacts');

/** Asks for permission to read contacts; true when granted. */
export async function requestContactsPermission(): Promise<boolean> {
  const { granted } = await (await contacts()).requestPermissionsAsync();
  return granted;
}

/**
 * Opens the system contact picker. Gives the picked contact's phone numbers (possibly none), or
 * null when the picker was closed without a choice. A failure of the picker is thrown.
 */
export async function pickContactPhoneNumbers(): Promise<string[] | null> {
  const { Contact } = await contacts();
  const contact = await Contact.presentPicker();
  if (!contact) return null;
  const phones = await contact.getPhones();
  return phones
    .map((phone) => phone.number)
    .filter((number): number is string => typeof number === 'string' && number !== '');
}
