import { randomUUID } from 'node:crypto';
import { hashPasswordSync } from './auth';
import { dropAll, migrate, type Db } from './db';
import { DEMO_BOOSTERS, DEMO_MERCHANTS, DEMO_STORE_NAME, SECTORS } from './demoMerchants';
import { percentOf } from './money';

export const DEMO_PASSWORD = 'password123';
export const REFERRAL_CODES = ['ABC123', 'WELCOME2026', 'MIRBANTO'];

interface DemoAccount {
  email: string;
  firstName: string;
  lastName: string;
  role: 'user' | 'merchant';
  qrEnabled: boolean;
  enrollmentNumber: string | null;
  store: string | null;
  note: string;
}

const CUSTOMER = { role: 'user', qrEnabled: true, store: null } as const;
const MERCHANT = { role: 'merchant', qrEnabled: false, enrollmentNumber: null } as const;

export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    ...CUSTOMER,
    email: 'giulia@example.com',
    firstName: 'Giulia',
    lastName: 'Rossi',
    enrollmentNumber: '20230417',
    note: 'customer, student ID verified, QR enabled, purchase history',
  },
  {
    ...CUSTOMER,
    email: 'marco@example.com',
    firstName: 'Marco',
    lastName: 'Bianchi',
    enrollmentNumber: null,
    note: 'customer, student ID not verified yet',
  },
  {
    ...CUSTOMER,
    email: 'sofia@example.com',
    firstName: 'Sofia',
    lastName: 'Esposito',
    enrollmentNumber: '20221105',
    qrEnabled: false,
    note: 'customer without a QR code (qr_enabled false)',
  },
  {
    ...CUSTOMER,
    email: 'luca@example.com',
    firstName: 'Luca',
    lastName: 'Romano',
    enrollmentNumber: '20240933',
    note: 'second verified customer',
  },
  {
    ...MERCHANT,
    email: 'merchant@example.com',
    firstName: 'Alessandro',
    lastName: 'Ferri',
    store: DEMO_STORE_NAME,
    note: `merchant running "${DEMO_STORE_NAME}" (booster on, past sales, some today)`,
  },
  {
    ...MERCHANT,
    email: 'newshop@example.com',
    firstName: 'Chiara',
    lastName: 'Conti',
    store: null,
    note: 'merchant whose store is not set up yet (purchases answer merchant_not_found)',
  },
];

/** scrypt is slow on purpose; the demo hashes are made once per process so resets stay quick. */
const demoHashes = new Map<string, string>();
const demoHash = (email: string) => {
  let hash = demoHashes.get(email);
  if (!hash) demoHashes.set(email, (hash = hashPasswordSync(DEMO_PASSWORD)));
  return hash;
};

const HOUR = 3_600_000;
const DAY = 24 * HOUR;

/** A small deterministic generator, so every seeding gives the same history. */
function sequence(seed: number): () => number {
  let state = seed;
  return () => {
    state = (state * 1_103_515_245 + 12_345) % 2_147_483_648;
    return state / 2_147_483_648;
  };
}

function seedDemoData(db: Db, now: number): void {
  db.transaction(() => {
    const insertSector = db.prepare('INSERT INTO sectors (id, name) VALUES (?, ?)');
    SECTORS.forEach((name, index) => insertSector.run(index + 1, name));

    const insertCode = db.prepare('INSERT INTO referral_codes (code) VALUES (?)');
    for (const code of REFERRAL_CODES) insertCode.run(code);

    const insertMerchant = db.prepare(
      `INSERT INTO merchants (vortel_merchant_id, name, description, cashback_percentage, sector_id,
         street, street_number, city, province, postal_code, country, lat, lng, verified)
       VALUES (@vortel, @name, @description, @cashback, @sectorId, @street, @streetNumber, @city,
         @province, @postalCode, 'Italia', @lat, @lng, @verified)`,
    );
    const merchantIds = new Map<string, number>();
    DEMO_MERCHANTS.forEach((shop, index) => {
      const { lastInsertRowid } = insertMerchant.run({
        ...shop,
        vortel: shop.verified ? 70_001 + index : null,
        lat: shop.position?.[0] ?? null,
        lng: shop.position?.[1] ?? null,
        verified: shop.verified ? 1 : 0,
      });
      merchantIds.set(shop.name, Number(lastInsertRowid));
    });

    const insertBooster = db.prepare(
      'INSERT INTO boosters (merchant_id, extra_percent, starts_at, ends_at) VALUES (?, ?, ?, ?)',
    );
    for (const booster of DEMO_BOOSTERS) {
      insertBooster.run(
        merchantIds.get(booster.store),
        booster.extra,
        now + booster.fromDay * DAY,
        now + booster.toDay * DAY,
      );
    }

    const insertUser = db.prepare(
      `INSERT INTO users (first_name, last_name, email, password_hash, role, qr_enabled,
         enrollment_verified, enrollment_number, merchant_id, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    );
    const userIds = new Map<string, number>();
    for (const account of DEMO_ACCOUNTS) {
      const { lastInsertRowid } = insertUser.run(
        account.firstName,
        account.lastName,
        account.email,
        demoHash(account.email),
        account.role,
        account.qrEnabled ? 1 : 0,
        account.enrollmentNumber ? 1 : 0,
        account.enrollmentNumber,
        account.store ? merchantIds.get(account.store) : null,
        now - 90 * DAY,
      );
      userIds.set(account.email, Number(lastInsertRowid));
    }

    seedPurchases(db, now, merchantIds, userIds);
  })();
}

/**
 * Past purchases: three dozen at the demo store (a few of them today, a few not completed)
 * and more of Giulia's around town, enough for two pages of history on either side.
 */
function seedPurchases(
  db: Db,
  now: number,
  merchantIds: Map<string, number>,
  userIds: Map<string, number>,
): void {
  const random = sequence(2026);
  const midnight = new Date(now).setHours(0, 0, 0, 0);
  const boosterAt = db.prepare(
    `SELECT extra_percent FROM boosters WHERE merchant_id = ? AND starts_at <= ? AND ends_at > ?
      ORDER BY extra_percent DESC LIMIT 1`,
  );
  const shopById = new Map(DEMO_MERCHANTS.map((shop) => [merchantIds.get(shop.name)!, shop]));
  const insert = db.prepare(
    `INSERT INTO transactions (uuid, merchant_id, user_id, amount_cents, cashback_percentage,
       cashback_cents, booster_extra_percent, booster_extra_cents, status, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const record = (merchantId: number, userId: number, createdAt: number, status: string) => {
    const amountCents = 250 + Math.floor(random() * 775) * 10;
    const percent = shopById.get(merchantId)!.cashback;
    const extra =
      (boosterAt.pluck().get(merchantId, createdAt, createdAt) as number | undefined) ?? 0;
    insert.run(
      randomUUID(),
      merchantId,
      userId,
      amountCents,
      percent,
      percentOf(amountCents, percent),
      extra,
      percentOf(amountCents, extra),
      status,
      createdAt,
    );
  };
  // Between 9:00 and 20:00 of the local day `daysAgo` days before today.
  const pastDay = (daysAgo: number) => {
    const day = new Date(midnight);
    day.setDate(day.getDate() - daysAgo);
    return day.setHours(9) + Math.floor(random() * 11 * HOUR);
  };

  const store = merchantIds.get(DEMO_STORE_NAME)!;
  const regulars = [
    'giulia@example.com',
    'luca@example.com',
    'giulia@example.com',
    'sofia@example.com',
  ].map((email) => userIds.get(email)!);
  for (const fraction of [0.2, 0.5, 0.8]) {
    record(store, regulars[0], midnight + Math.floor((now - midnight) * fraction), 'completed');
  }
  const otherStatuses: Record<number, string> = {
    4: 'pending',
    9: 'cancelled',
    17: 'refunded',
    25: 'pending',
  };
  for (let i = 0; i < 33; i++) {
    record(
      store,
      regulars[i % regulars.length],
      pastDay(1 + Math.floor(i * 1.4)),
      otherStatuses[i] ?? 'completed',
    );
  }
  const giulia = userIds.get('giulia@example.com')!;
  const elsewhere = [
    'Trattoria da Enzo al Corso',
    'Libreria del Viaggiatore',
    'Boutique Eleganza',
    'Gelateria Fiordilatte',
    'Atelier Navigli',
    'Sushi Tevere',
    'Enoteca Trastevere',
    'Risotteria La Madonnina',
  ];
  elsewhere.forEach((name, i) =>
    record(merchantIds.get(name)!, giulia, pastDay(2 + i * 6), 'completed'),
  );

  db.prepare(
    `UPDATE users SET points =
       (SELECT count(*) FROM transactions t WHERE t.user_id = users.id AND t.status = 'completed')`,
  ).run();
}

export function seedIfEmpty(db: Db, now: number): void {
  if (!db.prepare('SELECT 1 FROM sectors LIMIT 1').get()) seedDemoData(db, now);
}

export function resetDemoData(db: Db, now: number): void {
  dropAll(db);
  migrate(db);
  seedDemoData(db, now);
}
