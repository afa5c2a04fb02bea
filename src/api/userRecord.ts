// The signed-in user's record as kept under "user": the login reply as received plus
// `rememberMe`, later merged with the account refresh. Only the fields the app reads are typed;
// everything else the service sends is kept as it came.
export type AccountsMap = Record<string, string | null>;

export type UserRecord = {
  apiKey?: string;
  rememberMe?: boolean;
  pin?: number | string;
  userId?: number | string;
  fname?: string;
  lname?: string;
  email?: string;
  phone?: string;
  state?: string;
  package?: string;
  refBalance?: number | string;
  userVerify?: string;
  monifyCharges?: number | string;
  billstackCharges?: number | string;
  suppWhatsapp?: string;
  suppWGroup?: string;
  suppPhone?: string;
  suppFacebook?: string;
  suppInstagram?: string;
  suppTwitter?: string;
  suppTelegram?: string;
  accounts?: AccountsMap | null;
  [field: string]: unknown;
};

/** The sign-up form's values. */
export type SignUpValues = {
  first_name: string;
  last_name: string;
  email: string;
  phone_number: string;
  password: string;
  confirm_password?: string;
  referral_code?: string;
  account?: string;
  transaction_pin: string;
  state: string;
};

export type SignUpBody = {
  fname: string;
  lname: string;
  email: string;
  phone: string;
  password: string;
  referal: string;
  account: '1';
  transpin: string;
  state: string;
};

/** The sign-up form's values under the service's field names; the confirmation is not sent. */
export function mapUserDataToApiFormat(values: SignUpValues): SignUpBody {
  return {
    fname: values.first_name,
    lname: values.last_name,
    email: values.email,
    phone: values.phone_number,
    password: values.password,
    // The service refuses an empty referral field, so "none" travels as one space.
    referal: values.referral_code ? values.referral_code : ' ',
    account: '1',
    transpin: values.transaction_pin,
    state: values.state,
  };
}

const LEADING_NUMBER = /^\s*([+-]?(?:\d+(?:\.\d*)?|\.\d+))/;

/**
 * The balance text of the service ("12,500.50") as a number. Text that holds no number gives 0;
 * a value that is not text at all is an error, which the balance fetch counts as a failure.
 */
export function parseBalance(text: unknown): number {
  if (typeof text !== 'string') throw new TypeError('balance is not a text');
  const m = LEADING_NUMBER.exec(text.replace(/,/g, ''));
  return m ? Number(m[1]) : 0;
}

/** Reads a stored record; null when absent, empty or not a JSON object. */
export function parseUserRecord(raw: string | null): UserRecord | null {
  if (!raw) return null;
  const value: unknown = JSON.parse(raw);
  return value && typeof value === 'object' && !Array.isArray(value) ? (value as UserRecord) : null;
}
