import { randomBytes } from 'node:crypto';
import { hashPasswordSync } from '../auth/password.js';
import type { Random } from '../lib/random.js';
import { randomHex, randomInt } from '../lib/random.js';
import { Ledger, MOVEMENT } from './ledger.js';
import type { Db } from './open.js';
import { writeTransaction } from './open.js';
import { toMinor } from '../lib/money.js';
import { UserStore } from './users.js';

export const DEMO_PASSWORD = 'Demo1234';

/** The accounts open this many days before the first start, so the demo has a history. */
export const HISTORY_DAYS = 21;

interface DemoPlayer {
  name: string;
  fullName: string;
  units: number;
  suspend: string[];
  lock: string[];
}

export const DEMO_PLAYERS: readonly DemoPlayer[] = [
  { name: 'demo', fullName: 'Kyaw Zin Htet', units: 1_250_000, suspend: [], lock: [] },
  { name: 'suspended', fullName: 'Thiri Aung', units: 480_000, suspend: ['bet'], lock: [] },
  { name: 'banned', fullName: 'Min Thant Zaw', units: 320_000, suspend: [], lock: ['all'] },
];

const PLAYER_COMMISSION = { body: 2, malay: 2, moung: 5 };

const TAX = {
  match_2: 7,
  match_3: 15,
  match_4: 20,
  match_5: 20,
  match_6: 25,
  match_7: 25,
  match_8: 25,
  match_9: 30,
  match_10: 30,
  match_11: 30,
};

export const PAYMENT_SERVICES: ReadonlyArray<readonly [string, string]> = [
  ['KBZPAY', 'KBZ Pay'],
  ['KBZ', 'KBZ Bank'],
  ['WAVE', 'Wave Money'],
  ['CB', 'CB Bank'],
  ['CBPAY', 'CB Pay'],
  ['MPTPAY', 'MPT Pay'],
  ['AYAPAY', 'AYA Pay'],
];

function seedSettings(db: Db, random: Random): void {
  db.prepare(
    `INSERT INTO app_settings (id, public_id, name, mm_name, agent_ads, open_time, close_time,
       user_ads, tax_json, moung_min, moung_max)
     VALUES (1, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    randomHex(random, 24),
    'Demo Agent',
    'ဒီမို အေးဂျင့်',
    'Units in and out every day from 09:00 to 21:00.',
    '09:00',
    '21:00',
    'Welcome to the demo betting server; all matches are made up. ' +
      'ဒီမိုဆာဗာမှ ကြိုဆိုပါသည်။ ပွဲစဉ်များအားလုံး စမ်းသပ်ရန်သာ ဖြစ်ပါသည်။',
    JSON.stringify(TAX),
    2,
    11,
  );
}

function seedPaymentServices(db: Db): void {
  const insert = db.prepare(
    'INSERT OR IGNORE INTO payment_services (code, name, position) VALUES (?, ?, ?)',
  );
  PAYMENT_SERVICES.forEach(([code, name], index) => insert.run(code, name, index + 1));
}

function seedAccounts(db: Db, random: Random, seededAt: Date): void {
  const users = new UserStore(db);
  const ledger = new Ledger(db);
  const now = new Date(seededAt.getTime() - HISTORY_DAYS * 24 * 60 * 60 * 1000);
  const created = now.toISOString();
  const searchId = () => `U${randomInt(random, 10_000_000, 99_999_999)}`;

  // The agent behind the players has no usable password: random bytes match no password.
  const unusable = { salt: randomBytes(16), hash: randomBytes(64) };
  const agentId = users.create({
    publicId: randomHex(random, 24),
    searchId: searchId(),
    name: 'agent',
    fullName: 'Demo Agent',
    role: 5,
    parentId: null,
    salt: unusable.salt,
    hash: unusable.hash,
    suspend: [],
    lock: ['all'],
    commission: {},
    phone: '',
    createdAt: created,
  });
  ledger.move({
    userId: agentId,
    type: MOVEMENT.unitGenerate,
    amountMinor: toMinor(100_000_000),
    at: now,
    remark: 'Opening stock',
  });

  for (const player of DEMO_PLAYERS) {
    const password = hashPasswordSync(DEMO_PASSWORD);
    const id = users.create({
      publicId: randomHex(random, 24),
      searchId: searchId(),
      name: player.name,
      fullName: player.fullName,
      role: 6,
      parentId: agentId,
      salt: password.salt,
      hash: password.hash,
      suspend: player.suspend,
      lock: player.lock,
      commission: PLAYER_COMMISSION,
      phone: `09${randomInt(random, 100_000_000, 999_999_999)}`,
      createdAt: created,
    });
    const amountMinor = toMinor(player.units);
    ledger.move({
      userId: agentId,
      type: MOVEMENT.transfer,
      amountMinor: -amountMinor,
      at: now,
      counterpartId: id,
      remark: 'Opening balance',
    });
    ledger.move({
      userId: id,
      type: MOVEMENT.unitIn,
      amountMinor,
      at: now,
      counterpartId: agentId,
      remark: 'Opening balance',
    });
  }
}

/** Fills a new database with the settings, the payment services and the demo accounts. */
export function seedDatabase(db: Db, random: Random, now: Date): void {
  writeTransaction(db, () => {
    seedPaymentServices(db);
    const hasSettings = db.prepare('SELECT 1 FROM app_settings').get();
    if (!hasSettings) seedSettings(db, random);
    const hasUsers = db.prepare('SELECT 1 FROM users').get();
    if (!hasUsers) seedAccounts(db, random, now);
  })();
}
