import { toEuros } from './money';

/** Row shapes as the queries select them, and the JSON the client reads from each. */

export interface UserRow {
  id: number;
  first_name: string;
  last_name: string;
  email: string;
  role: 'user' | 'merchant';
  qr_enabled: number;
  enrollment_verified: number;
  points: number;
  merchant_id: number | null;
}

export function userJson(user: UserRow) {
  return {
    id: user.id,
    name: `${user.first_name} ${user.last_name}`,
    email: user.email,
    role: user.role,
    qr_enabled: user.qr_enabled === 1,
    enrollment_verified: user.enrollment_verified === 1,
    points: user.points,
  };
}

export interface MerchantRow {
  id: number;
  vortel_merchant_id: number | null;
  name: string;
  description: string | null;
  cashback_percentage: number;
  sector_id: number | null;
  sector_name: string | null;
  street: string | null;
  street_number: string | null;
  city: string | null;
  province: string | null;
  postal_code: string | null;
  country: string | null;
  lat: number | null;
  lng: number | null;
  logo_url: string | null;
  is_active: number;
  verified: number;
  /** Extra percentage of the booster running now, null when none runs. */
  booster_extra: number | null;
}

/** Selects MerchantRow columns; `@now` decides which booster is running. */
export const MERCHANT_SELECT = `
  SELECT m.id, m.vortel_merchant_id, m.name, m.description, m.cashback_percentage,
         m.sector_id, s.name AS sector_name, m.street, m.street_number, m.city, m.province,
         m.postal_code, m.country, m.lat, m.lng, m.logo_url, m.is_active, m.verified,
         (SELECT b.extra_percent FROM boosters b
           WHERE b.merchant_id = m.id AND b.starts_at <= @now AND b.ends_at > @now
           ORDER BY b.extra_percent DESC LIMIT 1) AS booster_extra
    FROM merchants m
    LEFT JOIN sectors s ON s.id = m.sector_id`;

/** One merchant by `@id`, only while its store is active. */
export const ACTIVE_MERCHANT_SELECT = `${MERCHANT_SELECT} WHERE m.id = @id AND m.is_active = 1`;

export function merchantJson(merchant: MerchantRow, distance: number | null = null) {
  return {
    id: merchant.id,
    vortel_merchant_id: merchant.vortel_merchant_id,
    name: merchant.name,
    description: merchant.description,
    cashback_percentage: merchant.cashback_percentage,
    address: {
      street: merchant.street,
      street_number: merchant.street_number,
      city: merchant.city,
      province: merchant.province,
      postal_code: merchant.postal_code,
      country: merchant.country,
    },
    geolocation:
      merchant.lat === null || merchant.lng === null
        ? null
        : { lat: merchant.lat, lng: merchant.lng },
    sector:
      merchant.sector_id === null ? null : { id: merchant.sector_id, name: merchant.sector_name },
    logo_url: merchant.logo_url,
    is_active: merchant.is_active === 1,
    verified: merchant.verified === 1,
    distance,
    has_active_booster: merchant.booster_extra !== null,
  };
}

export interface TransactionRow {
  id: number;
  uuid: string;
  amount_cents: number;
  cashback_percentage: number;
  cashback_cents: number;
  booster_extra_percent: number;
  booster_extra_cents: number;
  consumer_name: string;
  merchant_name: string;
  status: string;
  created_at: number;
}

export const TRANSACTION_SELECT = `
  SELECT t.id, t.uuid, t.amount_cents, t.cashback_percentage, t.cashback_cents,
         t.booster_extra_percent, t.booster_extra_cents,
         u.first_name || ' ' || u.last_name AS consumer_name, m.name AS merchant_name,
         t.status, t.created_at
    FROM transactions t
    JOIN users u ON u.id = t.user_id
    JOIN merchants m ON m.id = t.merchant_id`;

export function transactionJson(transaction: TransactionRow) {
  return {
    id: transaction.id,
    uuid: transaction.uuid,
    amount: toEuros(transaction.amount_cents),
    cashback_percentage: transaction.cashback_percentage,
    cashback_amount: toEuros(transaction.cashback_cents),
    booster_extra_percent: transaction.booster_extra_percent,
    booster_extra_amount: toEuros(transaction.booster_extra_cents),
    consumer_name: transaction.consumer_name,
    merchant_name: transaction.merchant_name,
    status: transaction.status,
    created_at: new Date(transaction.created_at).toISOString(),
  };
}
