import type { NumberOrText } from '../core/session/user-info';

/** The kind of a payout account ("users_bankcard/<code>"), of a withdrawal's account and of a recharge's payment. */
export enum PaymentType {
  Weixin = 1,
  Alipay = 2,
  Bankcard = 3,
}

/** Which kinds are bound, by "users_bankcard": each field set when one is. */
export interface UserBankcardSummary {
  type1?: unknown;
  type2?: unknown;
  type3?: unknown;
}

/**
 * One payout account as "users_bankcard/<code>" answers it; the fields beyond `mobile` are
 * read only when `status` equals 1. `mobile` is where the binding's SMS code goes.
 */
export interface UserBankcard {
  mobile?: NumberOrText | null;
  status?: NumberOrText | null;
  account?: NumberOrText | null;
  bank?: NumberOrText | null;
  bank_branch?: NumberOrText | null;
  bank_no?: NumberOrText | null;
  phone?: NumberOrText | null;
  qrcode?: NumberOrText | null;
  qrcode_url?: string | null;
}
