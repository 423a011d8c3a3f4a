import { toDouble } from '@/core/utils/toDouble';
import {
  JsonObject,
  JsonTypeError,
  optObject,
  optStr,
  requireObject,
} from '@/core/utils/jsonReaders';

/** One recorded purchase as the backend reports it; read-only, never sent back. */
export class Transaction {
  constructor(
    readonly amount: number,
    readonly cashbackPercentage: number,
    readonly cashbackAmount: number,
    readonly boosterExtraPercent: number,
    readonly boosterExtraAmount: number,
    readonly consumerName: string | null,
    readonly merchantName: string | null,
    readonly status: string,
    /** Exactly as the backend wrote it; whoever displays it parses it. */
    readonly createdAt: string,
  ) {}

  /**
   * Lenient on amounts (`toDouble`: a malformed figure reads as 0, never fails), strict on the
   * texts: a key that holds a value of another type fails with a `JsonTypeError` naming it.
   */
  static fromJson(json: unknown): Transaction {
    const o = requireObject(json, 'transaction');
    // The id is checked for its type so that a malformed record is refused, then dropped.
    optStr(o, 'uuid');
    return new Transaction(
      toDouble(o.amount),
      toDouble(o.cashback_percentage),
      toDouble(o.cashback_amount),
      toDouble(o.booster_extra_percent),
      toDouble(o.booster_extra_amount),
      partyName(o, 'consumer'),
      partyName(o, 'merchant'),
      optStr(o, 'status') ?? 'unknown',
      optStr(o, 'created_at') ?? '',
    );
  }
}

/** The flat `<party>_name` wins; only when it is absent or null is the nested `<party>.name` read. */
function partyName(o: JsonObject, party: 'consumer' | 'merchant'): string | null {
  const flat = optStr(o, `${party}_name`);
  if (flat != null) return flat;
  const nested = optObject(o, party);
  if (nested == null) return null;
  const name = nested.name;
  if (name == null) return null;
  if (typeof name !== 'string') throw new JsonTypeError(`${party}.name`, 'a string', name);
  return name;
}
