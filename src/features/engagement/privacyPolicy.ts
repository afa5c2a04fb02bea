/** The privacy policy's sections, in order. */
export const POLICY_SECTIONS = [
  {
    number: '1',
    title: 'Information We Collect',
    body:
      'We may collect personal information such as your name, e-mail address, phone number and ' +
      'device information when you use our services.',
  },
  {
    number: '2',
    title: 'How We Use Your Information',
    body:
      'We use your information to provide and improve our services, process your transactions, ' +
      'send you updates and keep your account secure.',
  },
  {
    number: '3',
    title: 'Data Security',
    body:
      'We use industry-standard security measures to protect your data from unauthorised access, ' +
      'disclosure or misuse.',
  },
  {
    number: '4',
    title: 'Sharing of Information',
    body:
      'We do not share your personal information with third parties, except where the law requires ' +
      'it or you have given your consent.',
  },
  {
    number: '5',
    title: 'Your Choices',
    body:
      'You may update your information or opt out of some features at any time through the app ' +
      'settings or by contacting us.',
  },
  {
    number: '6',
    title: 'Changes to This Policy',
    body: 'We may update this policy from time to time. We will let you know of any significant changes.',
  },
  {
    number: '7',
    title: 'Contact Us',
    body: 'If you have any questions about this policy, please reach us through the Support page in the app.',
  },
] as const;

/**
 * Stands outside POLICY_SECTIONS, so it has no number or title, and adding or removing a section
 * leaves it untouched. The two pieces join into one string with no line break; the space before
 * the first closing quote is what keeps "information" and "when" apart.
 */
export const POLICY_INTRO =
  'This Privacy Policy explains how Nuvexa collects, uses and protects your personal information ' +
  'when you use our app and services.';

/**
 * Like the intro, a plain string outside the section list: code that walks POLICY_SECTIONS never
 * reaches it, so a screen must use it by name. It also takes no number, which leaves the numbering
 * to the sections alone.
 */
export const POLICY_CLOSING = 'We are committed to keeping your data safe and your trust secure.';
