import type { NumberOrText } from '../core/session/user-info';
import { equals, readNumber, wholeNumber } from '../shared/rules/server-values';

/** One recharge order; the records list and "recharge/<id>/info" each carry part of these fields. */
export interface RechargeOrder {
  id: NumberOrText;
  /** `PaymentType`: 1 WeChat, 2 Alipay, 3 bank card */
  type?: NumberOrText;
  type_text: string;
  money: NumberOrText;
  num: NumberOrText;
  give: NumberOrText;
  level_text?: string | null;
  created_at?: string;
  /** `RechargeStatus`: 3 awaiting payment, 2 under review, 1 succeeded, 0 failed, -1 cancelled */
  status?: NumberOrText;
  errormsg?: string | null;
  qrcode?: string | null;
  account?: string | null;
  bank?: string | null;
  bank_no?: string | null;
  bank_branch?: string | null;
  disabled?: unknown;
}

/** One bonus tier: from `num` yuan on, `give` points more. */
export interface DiscountTier {
  num: NumberOrText;
  give: NumberOrText;
}

/** The answer of "recharge/init". */
export interface RechargeInit {
  rmb_rate?: NumberOrText | null;
  balance?: NumberOrText | null;
  discounts?: DiscountTier[] | null;
}

/** True when a server value is wholly a number greater than 0: a bonus of "5abc" is none. */
export const isPositive = (value: unknown): boolean => (wholeNumber(value) ?? 0) > 0;

/**
 * The amount a quantity costs and the bonus it earns. The amount is the quantity over the
 * rate rounded to two decimals from the exact double (4.25 at rate 10 is 0.42); with no
 * usable amount (no number, 0 or less, no rate, a rate of 0) `money` keeps `lastMoney` and
 * there is no bonus. The bonus is that of the last tier reached in the server's order; a
 * tier whose threshold is no number is never reached.
 */
export function rechargeFigures(quantity: unknown, rate: unknown, tiers: readonly DiscountTier[], lastMoney: string): { money: string; give: NumberOrText } {
  const num = readNumber(quantity);
  const perYuan = readNumber(rate);
  const amount = num === null || perYuan === null || perYuan === 0 ? NaN : num / perYuan;
  if (!(Number.isFinite(amount) && amount > 0)) return { money: lastMoney, give: 0 };
  const money = amount.toFixed(2);
  let give: NumberOrText = 0;
  for (const tier of tiers) {
    const threshold = readNumber(tier?.num);
    if (threshold !== null && threshold <= Number(money)) give = tier.give ?? 0;
  }
  return { money, give };
}

/** What a record's state shows after "状态："; null for a state this app does not know. */
export function rechargeState(status: unknown): { text: string; color: 'medium' | 'success' | 'danger'; payable: boolean } | null {
  if (equals(status, 3)) return { text: '请完成打款开通会员', color: 'medium', payable: true };
  if (equals(status, 2)) return { text: '请等待审核开通会员', color: 'medium', payable: false };
  if (equals(status, 1)) return { text: '成功', color: 'success', payable: false };
  if (equals(status, 0)) return { text: '失败', color: 'danger', payable: false };
  if (equals(status, -1)) return { text: '已取消', color: 'danger', payable: false };
  return null;
}
