import {
  int,
  num,
  optBool,
  optInt,
  optNum,
  optObject,
  optStr,
  requireObject,
  str,
  type JsonObject,
} from '@/core/utils/jsonReaders';

/** A merchant's business sector; only its id is kept, the shown name comes from `sectorLabel`. */
export class MerchantSector {
  constructor(readonly id: number | null) {}

  static fromJson(json: unknown): MerchantSector {
    const o = requireObject(json, 'sector');
    const id = optInt(o, 'id');
    optStr(o, 'name');
    return new MerchantSector(id);
  }
}

export class MerchantGeolocation {
  constructor(
    readonly lat: number,
    readonly lng: number,
  ) {}

  static fromJson(json: unknown): MerchantGeolocation {
    const o = requireObject(json, 'geolocation');
    return new MerchantGeolocation(num(o, 'lat'), num(o, 'lng'));
  }
}

export class MerchantAddress {
  constructor(
    readonly street: string | null = null,
    readonly streetNumber: string | null = null,
    readonly city: string | null = null,
    readonly province: string | null = null,
  ) {}

  static fromJson(json: unknown): MerchantAddress {
    const o = requireObject(json, 'address');
    const street = optStr(o, 'street');
    const streetNumber = optStr(o, 'street_number');
    const city = optStr(o, 'city');
    const province = optStr(o, 'province');
    optStr(o, 'postal_code');
    optStr(o, 'country');
    return new MerchantAddress(street, streetNumber, city, province);
  }

  /**
   * One line: "street number, city, province". Only missing parts are skipped; an empty text still
   * takes its place, and a number without a street says nothing on its own.
   */
  get formatted(): string {
    const parts: string[] = [];
    if (this.street !== null) {
      parts.push(this.streetNumber !== null ? `${this.street} ${this.streetNumber}` : this.street);
    }
    if (this.city !== null) parts.push(this.city);
    if (this.province !== null) parts.push(this.province);
    return parts.join(', ');
  }
}

/** An affiliated merchant as the nearby search, the catalogue and the merchant page send it. */
export class Merchant {
  constructor(
    readonly id: number,
    readonly name: string,
    readonly description: string | null,
    readonly cashbackPercentage: number,
    readonly address: MerchantAddress,
    readonly geolocation: MerchantGeolocation | null = null,
    readonly sector: MerchantSector | null = null,
    readonly distance: number | null = null,
    readonly hasActiveBooster: boolean = false,
  ) {}

  /**
   * Strict: exact JSON types, required keys present; fails with a `JsonTypeError` naming the key.
   * Keys whose values nothing uses are still type-checked, so a malformed merchant never half-reads.
   */
  static fromJson(json: unknown): Merchant {
    const o = requireObject(json, 'merchant');
    const id = int(o, 'id');
    optInt(o, 'vortel_merchant_id');
    const name = str(o, 'name');
    const description = optStr(o, 'description');
    const cashbackPercentage = num(o, 'cashback_percentage');
    const address = MerchantAddress.fromJson(o['address']);
    const geolocation = nested(o, 'geolocation', MerchantGeolocation.fromJson);
    const sector = nested(o, 'sector', MerchantSector.fromJson);
    optStr(o, 'logo_url');
    optBool(o, 'is_active');
    optBool(o, 'verified');
    const distance = optNum(o, 'distance');
    const hasActiveBooster = optBool(o, 'has_active_booster') ?? false;
    return new Merchant(
      id,
      name,
      description,
      cashbackPercentage,
      address,
      geolocation,
      sector,
      distance,
      hasActiveBooster,
    );
  }
}

function nested<T>(o: JsonObject, key: string, read: (json: JsonObject) => T): T | null {
  const value = optObject(o, key);
  return value === null ? null : read(value);
}
