import { readConfigAsset, serverConfigValue } from './config_assets';
import { BadRequest } from '../http/request_input';

// Money in the answers comes in the currency the call asks for by "currencyUnit": the app writes
// that currency's prefix before the figures it is sent, so yuan must come as yuan.

/** The keys of an answer that hold money: whole amounts, amounts with cents, and lists of records holding whole amounts. */
export interface MoneyKeys {
  readonly whole: readonly string[];
  readonly fine?: readonly string[];
  readonly lists?: Readonly<Record<string, readonly string[]>>;
}

/**
 * The Hong Kong dollars one yuan buys, as the app's configuration says: the served entry, else the
 * app's own default. null when neither is a number above 0.
 */
export function cnyToHkdRatio(): number | null {
  const served = serverConfigValue('currency_ratio_CNY_to_HKD');
  const fallback = (readConfigAsset('remote_config_defaults.json') as Record<string, unknown>)['currency_ratio_CNY_to_HKD'];
  const ratio = Number(typeof served === 'string' || typeof served === 'number' ? served : fallback);
  return Number.isFinite(ratio) && ratio > 0 ? ratio : null;
}

/** What the dollars are divided by for the asked currency (currencyField): 1 for Hong Kong dollars (also when none is asked), the ratio for yuan. */
export function currencyDivisor(unit: 'HKD' | 'CNY' | undefined): number {
  if (unit !== 'CNY') return 1;
  const ratio = cnyToHkdRatio();
  if (ratio === null) throw new BadRequest('No yuan rate is configured', 'CurrencyUnavailable');
  return ratio;
}

function round2(n: number): number {
  return Math.round(n * 100) / 100;
}

/** An answer with its money divided; answers are shared between calls, so it is a copy. */
export function inCurrency(json: Record<string, unknown>, divisor: number, keys: MoneyKeys): Record<string, unknown> {
  if (divisor === 1) return json;
  const convert = (value: unknown, fine: boolean) => (typeof value === 'number' ? (fine ? round2(value / divisor) : Math.round(value / divisor)) : value);
  const convertAll = (record: Record<string, unknown>, whole: readonly string[], fine: readonly string[]) => {
    const out: Record<string, unknown> = { ...record };
    for (const key of whole) if (key in out) out[key] = convert(out[key], false);
    for (const key of fine) if (key in out) out[key] = convert(out[key], true);
    return out;
  };
  const out = convertAll(json, keys.whole, keys.fine ?? []);
  for (const [list, listKeys] of Object.entries(keys.lists ?? {})) {
    const items = out[list];
    if (!Array.isArray(items)) continue;
    out[list] = items.map((item: unknown) => (item !== null && typeof item === 'object' && !Array.isArray(item) ? convertAll(item as Record<string, unknown>, listKeys, []) : item));
  }
  return out;
}
