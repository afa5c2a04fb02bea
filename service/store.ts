// The stand-in's data: users, their funding accounts, the ledger of transactions, recovery codes,
// identity submissions and push devices, in node:sqlite. Every balance change goes through
// `record`, which checks and moves the balance and writes the transaction in one database
// transaction, so a refused purchase leaves nothing behind and the balance is always the sum of
// the ledger.
import { randomBytes, scryptSync, timingSafeEqual } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import path from 'node:path';
import { DatabaseSync, type SQLInputValue, type StatementSync } from 'node:sqlite';

export type Clock = () => number;

export type UserRow = {
  id: number;
  phone: string;
  email: string;
  password_hash: string;
  pin: string;
  fname: string;
  lname: string;
  state: string;
  package: string;
  referal: string;
  ref_balance_kobo: number;
  user_verify: string;
  api_key: string;
  balance_kobo: number;
  created_at: number;
};

export type TxRow = {
  id: number;
  user_id: number;
  servicename: string;
  servicedesc: string;
  status: number;
  amount_kobo: number;
  delta_kobo: number;
  oldbal_kobo: number;
  newbal_kobo: number;
  at: number;
  transref: string;
  client_ref: string | null;
  api_response_log: string;
};

/** A transaction as the list sends it, read by `Store.transactionList`. */
export type TxListRow = [
  id: number,
  servicename: string,
  servicedesc: string,
  status: number,
  amountKobo: number,
  at: number,
  oldbalKobo: number,
  newbalKobo: number,
  transref: string,
  apiResponseLog: string,
];

/** Outcome codes as the app reads them. */
export const STATUS = { success: 0, failed: 1, processing: 5 } as const;
export type StatusCode = (typeof STATUS)[keyof typeof STATUS];

export type NewTx = {
  servicename: string;
  servicedesc: string;
  status: StatusCode;
  amountKobo: number;
  direction: 'credit' | 'debit';
  apiResponseLog?: string;
  /** The client's own reference; a second request with the same one moves no money. */
  clientRef?: string;
};

export type RecordResult =
  { ok: true; tx: TxRow } | { ok: false; reason: 'insufficient' | 'duplicate' | 'ref-taken' | 'no-user' };

/** How a purchase left processing at the provider ends. */
export type Settlement = 'success' | 'failed';

/** The partner banks in the order the app lists them. */
export const BANKS = ['palmpay', '9psb', 'wema', 'moniepoint', 'sterling'] as const;
export type Bank = (typeof BANKS)[number];
const BANK_CODES: Record<Bank, string> = {
  palmpay: '660',
  '9psb': '502',
  wema: '742',
  moniepoint: '651',
  sterling: '823',
};

const SCHEMA = `
CREATE TABLE IF NOT EXISTS users (
  id INTEGER PRIMARY KEY,
  phone TEXT NOT NULL UNIQUE,
  email TEXT NOT NULL UNIQUE COLLATE NOCASE,
  password_hash TEXT NOT NULL,
  pin TEXT NOT NULL,
  fname TEXT NOT NULL,
  lname TEXT NOT NULL,
  state TEXT NOT NULL,
  package TEXT NOT NULL DEFAULT 'User',
  referal TEXT NOT NULL DEFAULT '',
  ref_balance_kobo INTEGER NOT NULL DEFAULT 0,
  user_verify TEXT NOT NULL DEFAULT '0',
  api_key TEXT NOT NULL UNIQUE,
  balance_kobo INTEGER NOT NULL DEFAULT 0,
  created_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS bank_accounts (
  user_id INTEGER NOT NULL REFERENCES users(id),
  bank TEXT NOT NULL,
  number TEXT NOT NULL UNIQUE,
  PRIMARY KEY (user_id, bank)
);
CREATE TABLE IF NOT EXISTS transactions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  servicename TEXT NOT NULL,
  servicedesc TEXT NOT NULL,
  status INTEGER NOT NULL,
  amount_kobo INTEGER NOT NULL,
  delta_kobo INTEGER NOT NULL,
  oldbal_kobo INTEGER NOT NULL,
  newbal_kobo INTEGER NOT NULL,
  at INTEGER NOT NULL,
  transref TEXT NOT NULL,
  client_ref TEXT,
  api_response_log TEXT NOT NULL DEFAULT ''
);
CREATE TABLE IF NOT EXISTS recovery_codes (
  id INTEGER PRIMARY KEY,
  email TEXT NOT NULL COLLATE NOCASE,
  code TEXT NOT NULL,
  created_at INTEGER NOT NULL,
  expires_at INTEGER NOT NULL,
  used INTEGER NOT NULL DEFAULT 0
);
CREATE TABLE IF NOT EXISTS id_submissions (
  id INTEGER PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  id_type TEXT NOT NULL,
  id_number TEXT NOT NULL,
  sent_at TEXT NOT NULL,
  received_at INTEGER NOT NULL
);
CREATE TABLE IF NOT EXISTS purchase_replies (
  user_id INTEGER NOT NULL REFERENCES users(id),
  client_ref TEXT NOT NULL,
  status INTEGER NOT NULL,
  body TEXT NOT NULL,
  request TEXT,
  PRIMARY KEY (user_id, client_ref)
);
CREATE TABLE IF NOT EXISTS push_devices (
  expo_token TEXT PRIMARY KEY,
  user_id INTEGER NOT NULL REFERENCES users(id),
  fcm_token TEXT NOT NULL,
  platform TEXT NOT NULL,
  device_name TEXT NOT NULL,
  updated_at INTEGER NOT NULL
);
`;

// Kept apart from the tables so a reseed can build them once over the loaded rows, which is much
// quicker than keeping them up to date through 10,000 inserts.
// A transaction's reference is the client's own when it sent one, and clients make theirs per
// device, so two users may well send the same one: references are unique per user.
const INDEXES = `
CREATE UNIQUE INDEX IF NOT EXISTS transactions_user_transref ON transactions (user_id, transref);
CREATE INDEX IF NOT EXISTS transactions_by_user ON transactions (user_id, at DESC, id DESC);
CREATE UNIQUE INDEX IF NOT EXISTS transactions_client_ref ON transactions (user_id, client_ref) WHERE client_ref IS NOT NULL;
`;

/**
 * Brings a database made by an earlier version of the stand-in (kept under .data/) up to this
 * schema; a no-op on a new one.
 */
function migrate(db: DatabaseSync): void {
  // References were once unique across all users.
  db.exec('DROP INDEX IF EXISTS transactions_transref');
  // Kept replies once had no record of the request they answered; such a reply answers any
  // repeat of its reference, as it did then.
  const columns = db.prepare('PRAGMA table_info(purchase_replies)').all() as { name: string }[];
  if (!columns.some((c) => c.name === 'request'))
    db.exec('ALTER TABLE purchase_replies ADD COLUMN request TEXT');
}

const TABLES = [
  'purchase_replies',
  'push_devices',
  'id_submissions',
  'recovery_codes',
  'transactions',
  'bank_accounts',
  'users',
];

// A stand-in needs passwords stored the way a real service would (never as typed), not the cost
// of a production hash: a low scrypt cost keeps resets and sign-ins in tests fast.
const SCRYPT = { N: 1024, r: 8, p: 1 };

export function hashPassword(password: string): string {
  const salt = randomBytes(16);
  const hash = scryptSync(password, salt, 32, SCRYPT);
  return `scrypt$${salt.toString('base64')}$${hash.toString('base64')}`;
}

function passwordMatches(stored: string, password: string): boolean {
  const [scheme, salt, hash] = stored.split('$');
  if (scheme !== 'scrypt' || !salt || !hash) return false;
  const expected = Buffer.from(hash, 'base64');
  const actual = scryptSync(password, Buffer.from(salt, 'base64'), expected.length, SCRYPT);
  return timingSafeEqual(expected, actual);
}

export const newApiKey = (): string => randomBytes(20).toString('hex');

/** A service reference for a live transaction: NVX, the date and time, and a random tail. */
export function newTransref(at: number): string {
  const d = new Date(at);
  const stamp = [d.getFullYear(), d.getMonth() + 1, d.getDate(), d.getHours(), d.getMinutes(), d.getSeconds()]
    .map((n, i) => String(n).padStart(i === 0 ? 4 : 2, '0'))
    .join('');
  return `NVX${stamp}${randomBytes(5).toString('hex').toUpperCase()}`;
}

export type NewUser = {
  phone: string;
  email: string;
  password: string;
  /** A hash made earlier by hashPassword, used instead of hashing `password` again. */
  passwordHash?: string;
  pin: string;
  fname: string;
  lname: string;
  state: string;
  package?: string;
  referal?: string;
  refBalanceKobo?: number;
  userVerify?: string;
};

export class Store {
  readonly db: DatabaseSync;
  readonly clock: Clock;
  #statements = new Map<string, StatementSync>();
  #depth = 0;
  /** Purchases waiting to leave processing, so a close or a reseed can call them off. */
  #settlements = new Set<NodeJS.Timeout>();
  // Its rows come as arrays, so it is kept apart from the statements that give objects.
  #listStatementCache: StatementSync | undefined;

  constructor(location: string, clock: Clock = Date.now) {
    if (location !== ':memory:') mkdirSync(path.dirname(path.resolve(location)), { recursive: true });
    this.db = new DatabaseSync(location);
    this.clock = clock;
    // WAL lets `main.ts fund` credit a wallet in another process while the service runs.
    if (location !== ':memory:') this.db.exec('PRAGMA journal_mode = WAL');
    this.db.exec('PRAGMA busy_timeout = 5000; PRAGMA foreign_keys = ON;');
    this.db.exec(SCHEMA);
    migrate(this.db);
    this.db.exec(INDEXES);
  }

  close(): void {
    this.#cancelSettlements();
    this.db.close();
  }

  get #listStatement(): StatementSync {
    if (!this.#listStatementCache) {
      this.#listStatementCache = this.db.prepare(
        `SELECT id, servicename, servicedesc, status, amount_kobo, at, oldbal_kobo, newbal_kobo, transref,
                api_response_log
         FROM transactions WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ?`,
      );
      this.#listStatementCache.setReturnArrays(true);
    }
    return this.#listStatementCache;
  }

  now(): number {
    return this.clock();
  }

  sql(query: string): StatementSync {
    let stmt = this.#statements.get(query);
    if (!stmt) {
      stmt = this.db.prepare(query);
      this.#statements.set(query, stmt);
    }
    return stmt;
  }

  get<T>(query: string, ...params: SQLInputValue[]): T | undefined {
    return this.sql(query).get(...params) as T | undefined;
  }

  all<T>(query: string, ...params: SQLInputValue[]): T[] {
    return this.sql(query).all(...params) as T[];
  }

  run(query: string, ...params: SQLInputValue[]) {
    return this.sql(query).run(...params);
  }

  /** Runs `fn` inside one database transaction; nested calls join the outer one. */
  transaction<T>(fn: () => T): T {
    if (this.#depth > 0) return fn();
    // IMMEDIATE takes the write lock up front, so a check-then-debit cannot interleave with a
    // credit from another process on the same file.
    this.db.exec('BEGIN IMMEDIATE');
    this.#depth++;
    try {
      const result = fn();
      this.db.exec('COMMIT');
      return result;
    } catch (error) {
      this.db.exec('ROLLBACK');
      throw error;
    } finally {
      this.#depth--;
    }
  }

  isEmpty(): boolean {
    return !this.get('SELECT 1 FROM users LIMIT 1');
  }

  /**
   * Empties the store and runs `fill` to load it again, with the indexes built after the load.
   * Dropping the tables is also far quicker than deleting 10,000 rows.
   */
  rebuild(fill: () => void): void {
    this.#cancelSettlements();
    this.transaction(() => {
      for (const table of TABLES) this.db.exec(`DROP TABLE IF EXISTS ${table}`);
      this.db.exec(SCHEMA);
      fill();
      this.db.exec(INDEXES);
    });
  }

  // ---- users ---------------------------------------------------------------------------------

  createUser(user: NewUser): UserRow {
    const info = this.run(
      `INSERT INTO users (phone, email, password_hash, pin, fname, lname, state, package, referal,
         ref_balance_kobo, user_verify, api_key, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      user.phone,
      user.email,
      user.passwordHash ?? hashPassword(user.password),
      user.pin,
      user.fname,
      user.lname,
      user.state,
      user.package ?? 'User',
      user.referal ?? '',
      user.refBalanceKobo ?? 0,
      user.userVerify ?? '0',
      newApiKey(),
      this.now(),
    );
    return this.userById(Number(info.lastInsertRowid))!;
  }

  userById(id: number): UserRow | undefined {
    return this.get<UserRow>('SELECT * FROM users WHERE id = ?', id);
  }

  userByPhone(phone: string): UserRow | undefined {
    return this.get<UserRow>('SELECT * FROM users WHERE phone = ?', phone);
  }

  userByEmail(email: string): UserRow | undefined {
    return this.get<UserRow>('SELECT * FROM users WHERE email = ?', email);
  }

  userByKey(key: string | undefined): UserRow | undefined {
    if (!key) return undefined;
    return this.get<UserRow>('SELECT * FROM users WHERE api_key = ?', key);
  }

  /** The user whose phone and password these are, or undefined. */
  authenticate(phone: string, password: string): UserRow | undefined {
    const user = this.userByPhone(phone);
    return user && passwordMatches(user.password_hash, password) ? user : undefined;
  }

  setPassword(userId: number, password: string): void {
    this.run('UPDATE users SET password_hash = ? WHERE id = ?', hashPassword(password), userId);
  }

  setUserVerify(userId: number, value: string): void {
    this.run('UPDATE users SET user_verify = ? WHERE id = ?', value, userId);
  }

  // ---- funding accounts ------------------------------------------------------------------------

  accounts(userId: number): Record<Bank, string | null> {
    const rows = this.all<{ bank: Bank; number: string }>(
      'SELECT bank, number FROM bank_accounts WHERE user_id = ?',
      userId,
    );
    const found = new Map(rows.map((r) => [r.bank, r.number]));
    return Object.fromEntries(BANKS.map((bank) => [bank, found.get(bank) ?? null])) as Record<
      Bank,
      string | null
    >;
  }

  /**
   * Opens funding accounts the way the partner banks do it for us: a first request opens the
   * PalmPay account alone, a later one opens all the others. Gives the accounts afterwards.
   */
  openAccounts(userId: number): Record<Bank, string | null> {
    const current = this.accounts(userId);
    const missing = BANKS.filter((bank) => current[bank] === null);
    const toOpen: readonly Bank[] = missing.length === BANKS.length ? ['palmpay'] : missing;
    this.transaction(() => {
      for (const bank of toOpen) {
        this.run(
          'INSERT INTO bank_accounts (user_id, bank, number) VALUES (?, ?, ?)',
          userId,
          bank,
          `${BANK_CODES[bank]}${String(userId).padStart(7, '0')}`,
        );
      }
    });
    return this.accounts(userId);
  }

  // ---- purchase replies by client reference ------------------------------------------------

  /**
   * The reply first given to this user's purchase with this reference, if there was one, with the
   * request it answered in canonical form (null for a reply kept before requests were).
   */
  keptReply(
    userId: number,
    clientRef: string,
  ): { status: number; body: string; request: string | null } | undefined {
    return this.get(
      'SELECT status, body, request FROM purchase_replies WHERE user_id = ? AND client_ref = ?',
      userId,
      clientRef,
    );
  }

  /** Keeps the first reply to a purchase so that a repeat of it gets the same answer. */
  keepReply(userId: number, clientRef: string, request: string, status: number, body: string): void {
    this.run(
      'INSERT OR IGNORE INTO purchase_replies (user_id, client_ref, request, status, body) VALUES (?, ?, ?, ?, ?)',
      userId,
      clientRef,
      request,
      status,
      body,
    );
  }

  /** This user's transaction made with a client reference. */
  txByClientRef(userId: number, clientRef: string): TxRow | undefined {
    return this.get<TxRow>(
      'SELECT * FROM transactions WHERE user_id = ? AND client_ref = ?',
      userId,
      clientRef,
    );
  }

  // ---- ledger ------------------------------------------------------------------------------

  /**
   * Writes one wallet movement: a credit adds, a debit takes away, a failed one (status 1) moves
   * nothing. A debit the balance cannot cover, or a client reference already used, is refused
   * and writes nothing.
   */
  record(userId: number, tx: NewTx): RecordResult {
    return this.transaction(() => {
      const user = this.get<{ balance_kobo: number }>('SELECT balance_kobo FROM users WHERE id = ?', userId);
      if (!user) return { ok: false, reason: 'no-user' } as const;
      if (
        tx.clientRef &&
        this.get('SELECT 1 FROM transactions WHERE user_id = ? AND client_ref = ?', userId, tx.clientRef)
      ) {
        return { ok: false, reason: 'duplicate' } as const;
      }
      // The client's reference becomes the record's; one that is already another record's
      // (a service-made reference sent back as a client one) cannot be.
      if (tx.clientRef && this.#transrefTaken(userId, tx.clientRef))
        return { ok: false, reason: 'ref-taken' } as const;
      // A purchase the wallet cannot pay for never reaches the provider, whatever it would have done.
      if (tx.direction === 'debit' && user.balance_kobo < tx.amountKobo)
        return { ok: false, reason: 'insufficient' } as const;
      const delta =
        tx.status === STATUS.failed ? 0 : tx.direction === 'credit' ? tx.amountKobo : -tx.amountKobo;
      const at = this.now();
      let transref = tx.clientRef;
      if (!transref)
        do transref = newTransref(at);
        while (this.#transrefTaken(userId, transref));
      const info = this.run(
        `INSERT INTO transactions (user_id, servicename, servicedesc, status, amount_kobo, delta_kobo,
           oldbal_kobo, newbal_kobo, at, transref, client_ref, api_response_log)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
        userId,
        tx.servicename,
        tx.servicedesc,
        tx.status,
        tx.amountKobo,
        delta,
        user.balance_kobo,
        user.balance_kobo + delta,
        at,
        transref,
        tx.clientRef ?? null,
        tx.apiResponseLog ?? '',
      );
      this.run('UPDATE users SET balance_kobo = balance_kobo + ? WHERE id = ?', delta, userId);
      return {
        ok: true,
        tx: this.get<TxRow>('SELECT * FROM transactions WHERE id = ?', Number(info.lastInsertRowid))!,
      } as const;
    });
  }

  #transrefTaken(userId: number, transref: string): boolean {
    return !!this.get('SELECT 1 FROM transactions WHERE user_id = ? AND transref = ?', userId, transref);
  }

  /**
   * Ends a purchase that is processing at the provider (status 5), as the provider's late answer
   * would: success keeps the debit, failure gives it back. A failed record moves nothing, like one
   * that failed at once, so its debit comes out of it and out of every later record's balances,
   * and the chain of balances still ends at the wallet's. `log` replaces the provider log of a
   * success (the token or PINs that were not known while it was processing). Gives the record,
   * or undefined when it is no longer processing (or no longer there).
   */
  settle(userId: number, transref: string, to: Settlement, log?: string): TxRow | undefined {
    return this.transaction(() => {
      const tx = this.get<TxRow>(
        'SELECT * FROM transactions WHERE user_id = ? AND transref = ? AND status = ?',
        userId,
        transref,
        STATUS.processing,
      );
      if (!tx) return undefined;
      if (to === 'success') {
        this.run(
          'UPDATE transactions SET status = ?, api_response_log = ? WHERE id = ?',
          STATUS.success,
          log ?? 'Successful',
          tx.id,
        );
      } else {
        const refund = -tx.delta_kobo;
        this.run(
          `UPDATE transactions SET status = ?, delta_kobo = 0, newbal_kobo = oldbal_kobo,
             api_response_log = 'Failed at the provider; refunded' WHERE id = ?`,
          STATUS.failed,
          tx.id,
        );
        this.run(
          `UPDATE transactions SET oldbal_kobo = oldbal_kobo + ?, newbal_kobo = newbal_kobo + ?
           WHERE user_id = ? AND (at > ? OR (at = ? AND id > ?))`,
          refund,
          refund,
          userId,
          tx.at,
          tx.at,
          tx.id,
        );
        this.run('UPDATE users SET balance_kobo = balance_kobo + ? WHERE id = ?', refund, userId);
      }
      return this.get<TxRow>('SELECT * FROM transactions WHERE id = ?', tx.id);
    });
  }

  /** Settles a processing purchase `ms` from now, unless the store closes or is reseeded first. */
  settleLater(userId: number, transref: string, to: Settlement, ms: number, log?: string): void {
    const timer = setTimeout(() => {
      this.#settlements.delete(timer);
      this.settle(userId, transref, to, log);
    }, ms);
    timer.unref();
    this.#settlements.add(timer);
  }

  #cancelSettlements(): void {
    for (const timer of this.#settlements) clearTimeout(timer);
    this.#settlements.clear();
  }

  /**
   * Writes a prepared history in one go, oldest first, carrying the balance along: the seed's
   * fast path. It keeps the ledger rules `record` keeps and throws if the history breaks them.
   */
  appendHistory(userId: number, entries: readonly { tx: NewTx; at: number; transref: string }[]): void {
    // Rows go in fifty to a statement: the long-history user's 10,000 records are most of a
    // reset's time, and tests reset before each case.
    const BATCH = 50;
    const columns = `INSERT INTO transactions (user_id, servicename, servicedesc, status, amount_kobo, delta_kobo,
      oldbal_kobo, newbal_kobo, at, transref, client_ref, api_response_log) VALUES `;
    const row = '(?, ?, ?, ?, ?, ?, ?, ?, ?, ?, NULL, ?)';
    this.transaction(() => {
      let balance = this.userById(userId)?.balance_kobo ?? 0;
      let params: SQLInputValue[] = [];
      let pending = 0;
      const flush = () => {
        if (pending > 0) this.sql(columns + Array(pending).fill(row).join(', ')).run(...params);
        params = [];
        pending = 0;
      };
      for (const { tx, at, transref } of entries) {
        const delta =
          tx.status === STATUS.failed ? 0 : tx.direction === 'credit' ? tx.amountKobo : -tx.amountKobo;
        if (tx.direction === 'debit' && balance < tx.amountKobo)
          throw new Error(`history overdraws user ${userId} at ${transref}`);
        params.push(
          userId,
          tx.servicename,
          tx.servicedesc,
          tx.status,
          tx.amountKobo,
          delta,
          balance,
          balance + delta,
          at,
          transref,
          tx.apiResponseLog ?? '',
        );
        balance += delta;
        if (++pending === BATCH) flush();
      }
      flush();
      this.run('UPDATE users SET balance_kobo = ? WHERE id = ?', balance, userId);
    });
  }

  /**
   * The user's records as the transaction list sends them, newest first: only the columns it
   * sends, each row an array in `TxListRow` order. A list of 10,000 is read in about a third of
   * the time whole rows as objects take, and the app waits for it before its history opens.
   */
  transactionList(userId: number, limit: number): TxListRow[] {
    return this.#listStatement.all(userId, limit) as unknown as TxListRow[];
  }

  /** The user's records, newest first. */
  transactions(userId: number, limit: number): TxRow[] {
    return this.all<TxRow>(
      'SELECT * FROM transactions WHERE user_id = ? ORDER BY at DESC, id DESC LIMIT ?',
      userId,
      limit,
    );
  }

  ledger(userId: number): { balanceKobo: number; sumKobo: number; count: number } {
    const row = this.get<{ balance_kobo: number; sum: number | null; count: number }>(
      `SELECT u.balance_kobo, (SELECT SUM(delta_kobo) FROM transactions WHERE user_id = u.id) AS sum,
              (SELECT COUNT(*) FROM transactions WHERE user_id = u.id) AS count
       FROM users u WHERE u.id = ?`,
      userId,
    );
    return { balanceKobo: row?.balance_kobo ?? 0, sumKobo: row?.sum ?? 0, count: row?.count ?? 0 };
  }

  // ---- password recovery ---------------------------------------------------------------------

  /** A fresh six-digit code for the address; earlier codes stop working. */
  issueRecoveryCode(email: string, code: string, ttlMs: number): void {
    const now = this.now();
    this.transaction(() => {
      this.run('UPDATE recovery_codes SET used = 1 WHERE email = ? AND used = 0', email);
      this.run(
        'INSERT INTO recovery_codes (email, code, created_at, expires_at) VALUES (?, ?, ?, ?)',
        email,
        code,
        now,
        now + ttlMs,
      );
    });
  }

  /** The live code for the address (the latest, unused and unexpired), or undefined. */
  liveRecoveryCode(email: string): { id: number; code: string } | undefined {
    return this.get<{ id: number; code: string }>(
      'SELECT id, code FROM recovery_codes WHERE email = ? AND used = 0 AND expires_at > ? ORDER BY id DESC LIMIT 1',
      email,
      this.now(),
    );
  }

  useRecoveryCode(id: number): void {
    this.run('UPDATE recovery_codes SET used = 1 WHERE id = ?', id);
  }

  outbox(): { email: string; code: string; created_at: number }[] {
    return this.all('SELECT email, code, created_at FROM recovery_codes ORDER BY id');
  }

  // ---- identity and devices ------------------------------------------------------------------

  addIdSubmission(userId: number, idType: string, idNumber: string, sentAt: string): void {
    this.run(
      'INSERT INTO id_submissions (user_id, id_type, id_number, sent_at, received_at) VALUES (?, ?, ?, ?, ?)',
      userId,
      idType,
      idNumber,
      sentAt,
      this.now(),
    );
  }

  idSubmissions(userId: number): { id_type: string; id_number: string; sent_at: string }[] {
    return this.all(
      'SELECT id_type, id_number, sent_at FROM id_submissions WHERE user_id = ? ORDER BY id',
      userId,
    );
  }

  /** One row per push token: a token that moves to another user or device is taken over. */
  saveDevice(
    userId: number,
    device: { expoToken: string; fcmToken: string; platform: string; deviceName: string },
  ): void {
    this.run(
      `INSERT INTO push_devices (expo_token, user_id, fcm_token, platform, device_name, updated_at)
       VALUES (?, ?, ?, ?, ?, ?)
       ON CONFLICT (expo_token) DO UPDATE SET user_id = excluded.user_id, fcm_token = excluded.fcm_token,
         platform = excluded.platform, device_name = excluded.device_name, updated_at = excluded.updated_at`,
      device.expoToken,
      userId,
      device.fcmToken,
      device.platform,
      device.deviceName,
      this.now(),
    );
  }

  devices(
    userId: number,
  ): { expo_token: string; fcm_token: string; platform: string; device_name: string }[] {
    return this.all(
      'SELECT expo_token, fcm_token, platform, device_name FROM push_devices WHERE user_id = ? ORDER BY updated_at',
      userId,
    );
  }
}
