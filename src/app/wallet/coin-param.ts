import { coinName } from '../shared/rules/coin-type';

/** A coin type as the wallet pages pass it in addresses and send it. */
export type CoinCode = '1' | '2' | '3' | '4';

/** The coin of a matrix parameter: the page's default when absent or not a coin type (1 to 4). */
export function coinParam(value: string | null, fallback: CoinCode): CoinCode {
  return value !== null && coinName(value) !== undefined ? (value as CoinCode) : fallback;
}

/** The title of a coin code; none for an empty one. */
export const coinTitle = (code: CoinCode | ''): string => coinName(code) ?? '';
