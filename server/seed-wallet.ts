import { serverTime } from './protocol.ts';
import type { Member } from './state.ts';

/** 1 流量币, 2 金钻, 3 流量分, 4 未释放金钻: every per-coin field ends in the digit. */
export type Coin = 1 | 2 | 3 | 4;

export const COIN_NAMES: Record<Coin, string> = { 1: '流量币', 2: '金钻', 3: '流量分', 4: '未释放金钻' };

/** One change of one member's balance of one coin. */
export interface CoinLogRow {
  id: number;
  member_id: number;
  coin: Coin;
  type_text: string;
  /** balances before and after, and the signed change, all as two-decimal text */
  pbalance: string;
  balance: string;
  val: string;
  remark: string;
  created_at: string;
}

/** A conversion of one coin into another, one to one. */
export interface ConvertRow {
  id: number;
  member_id: number;
  fbalance: Coin;
  tbalance: Coin;
  val: string;
  created_at: string;
}

/** A transfer between members: the sender pays `type`, a 流量币 payee gets 流量分. */
export interface TransferRow {
  id: number;
  from_id: number;
  to_id: number;
  type: Coin;
  val: string;
  created_at: string;
}

/** A withdrawal ("回收") request as booked. */
export interface WithdrawalRow {
  id: number;
  member_id: number;
  /** the amount asked for, two-decimal text */
  money: string;
  /** the coin withdrawn, "1" for 流量币 */
  money_type: string;
  /** the payout account's kind: 1 微信, 2 支付宝, 3 银行卡 */
  payment_type: 1 | 2 | 3;
  /** 0 failed, 1 paid out, 2 under review */
  status: 0 | 1 | 2;
  /** why a failed withdrawal failed, '' otherwise */
  errormsg: string;
  created_at: string;
}

export interface WalletState {
  /** every list newest last; the lists answer newest first */
  coinLog: CoinLogRow[];
  converts: ConvertRow[];
  transfers: TransferRow[];
  withdrawals: WithdrawalRow[];
  /** one id sequence for every wallet row; take it with `state.wallet.nextId++` */
  nextId: number;
}

/** Amounts as whole cents, so balances never drift; null for anything but a plain non-negative amount of at most two decimals. */
export function toCents(amount: string): number | null {
  const match = /^([0-9]{1,12})(?:\.([0-9]{1,2}))?$/.exec(amount.trim());
  return match ? Number(match[1]) * 100 + Number((match[2] ?? '').padEnd(2, '0')) : null;
}

/** Balances as they are stored; a signed amount keeps its minus sign. */
export function fromCents(cents: number): string {
  const sign = cents < 0 ? '-' : '';
  const whole = Math.abs(cents);
  return `${sign}${Math.floor(whole / 100)}.${String(whole % 100).padStart(2, '0')}`;
}

/** A member's balance of a coin in cents; seeded balances are always plain amounts. */
export function balanceCents(m: Member, coin: Coin): number {
  const value = m[`balance${coin}`];
  return value.startsWith('-') ? -(toCents(value.slice(1)) ?? 0) : (toCents(value) ?? 0);
}


// Seeded history (amounts in cents): enough rows that every list of the demo member has more than one page.
const SEED_ROWS = 45;
const START = new Date(2026, 11, 20, 21, 30, 0).getTime();
const HOUR = 3600_000;
const LEDGER_KINDS: [string, string, number][] = [
  ['任务佣金', '完成任务获得佣金', 1250],
  ['转换', '转换扣除', -3000],
  ['发布任务', '发布任务扣除', -1200],
  ['转账', '会员转账', 10000],
  ['回收', '回收到银行卡', -10000],
];

/** The demo member's history, consistent with the seeded balances. */
export function seedWallet(members: readonly Member[]): WalletState {
  const [demo, other] = members;
  const wallet: WalletState = { coinLog: [], converts: [], transfers: [], withdrawals: [], nextId: 1 };
  const at = (i: number) => serverTime(new Date(START - i * HOUR));

  for (const coin of [1, 2, 3, 4] as Coin[]) {
    // Walk back from today's balance, newest row first, then store oldest first.
    let after = balanceCents(demo, coin);
    const rows: Omit<CoinLogRow, 'id'>[] = [];
    for (let i = 0; i < SEED_ROWS; i++) {
      const [type_text, remark, base] = LEDGER_KINDS[i % LEDGER_KINDS.length];
      const val = base + coin * 7 + i;
      const before = after - val;
      rows.push({ member_id: demo.id, coin, type_text, pbalance: fromCents(before), balance: fromCents(after), val: fromCents(val), remark, created_at: at(i) });
      after = before;
    }
    for (const row of rows.reverse()) wallet.coinLog.push({ id: wallet.nextId++, ...row });
  }
  for (let i = SEED_ROWS - 1; i >= 0; i--) {
    wallet.converts.push({ id: wallet.nextId++, member_id: demo.id, fbalance: 1, tbalance: i % 3 === 0 ? 2 : 3, val: fromCents(1000 + i * 50), created_at: at(i) });
  }
  for (let i = SEED_ROWS - 1; i >= 0; i--) {
    const type: Coin = i % 2 === 0 ? 3 : 1;
    wallet.transfers.push({ id: wallet.nextId++, from_id: other.id, to_id: demo.id, type, val: fromCents(500 + i * 25), created_at: at(i) });
    wallet.transfers.push({ id: wallet.nextId++, from_id: demo.id, to_id: other.id, type, val: fromCents(800 + i * 10), created_at: at(i) });
  }
  for (let i = SEED_ROWS - 1; i >= 0; i--) {
    const status = (i % 3) as 0 | 1 | 2;
    wallet.withdrawals.push({
      id: wallet.nextId++,
      member_id: demo.id,
      money: fromCents(10000 + i * 100),
      money_type: '1',
      payment_type: 3,
      status,
      errormsg: status === 0 ? '银行卡信息有误，请核对后重新提交' : '',
      created_at: at(i),
    });
  }
  return wallet;
}
