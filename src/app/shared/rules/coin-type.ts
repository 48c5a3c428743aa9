/** The wallet's four coins. Every per-coin field ends in the code's digit (balance1 … balance4). */
export enum CoinType {
  Traffic = 1,
  Diamond = 2,
  Points = 3,
  LockedDiamond = 4,
}

/** The coins' titles by code; the server sends the code as a number or as its digit. */
export const coinNameEnum: Readonly<Record<CoinType, string>> = {
  [CoinType.Traffic]: '流量币',
  [CoinType.Diamond]: '金钻',
  [CoinType.Points]: '流量分',
  [CoinType.LockedDiamond]: '未释放金钻',
};

/** The title of a coin code given as 3 or "3"; undefined for anything outside 1 to 4. */
export function coinName(code: unknown): string | undefined {
  const key = typeof code === 'number' ? String(code) : code;
  return typeof key === 'string' && /^[1-4]$/.test(key) ? coinNameEnum[Number(key) as CoinType] : undefined;
}
