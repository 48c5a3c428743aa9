import type { NumberOrText } from '../core/session/user-info';
import { equals, isSet, readNumber } from '../shared/rules/server-values';

/** A task's video platform: 1 "抖音", 2 "快手", 3 "抖音火山版". */
export enum GoodsPlatform {
  Douyin = 1,
  Kuaishou = 2,
  Huoshan = 3,
}

/** A task as a "mall_tasks" list row; `order_status` -1 means the member has no order for it. */
export interface MallTaskRow {
  id: NumberOrText;
  goods_platform: NumberOrText;
  goods_name: string;
  is_owner?: unknown;
  o_num: NumberOrText;
  order_num: NumberOrText;
  order_price: NumberOrText;
  order_status: NumberOrText;
  url?: string;
  uri?: string;
  goods_platform_text?: string;
  created_at?: string;
}

/** A task as "mall_tasks/<id>" answers the taker; `order_status` 0: no order, 2: the order waits for its proof. */
export interface MallTask {
  id: NumberOrText;
  status: NumberOrText;
  goods_platform_text: string;
  goods_name: string;
  order_num: NumberOrText;
  in_num: NumberOrText;
  success_num: NumberOrText;
  commission: NumberOrText;
  url: string;
  uri: string;
  order_status: NumberOrText;
  order_status_text: string;
  order_id: NumberOrText;
  order_created_at?: string | null;
  last_submit_at?: string | null;
}

/** The reply of a take: `status` 1 taken, 2 refused with a VIP offer, anything else refused; `msg` says why. */
export interface ActionResult {
  status: NumberOrText;
  msg: string;
}

/** The reply as an ActionResult, or null when it holds no `status` code to act on (null, `{}`, a list). */
export function actionResultOf(reply: unknown): ActionResult | null {
  if (reply === null || typeof reply !== 'object' || Array.isArray(reply)) return null;
  const { status } = reply as { status?: unknown };
  const coded = (typeof status === 'number' && Number.isFinite(status)) || (typeof status === 'string' && status.trim() !== '');
  return coded ? (reply as ActionResult) : null;
}

/** `total` less the sum of `used`, all read as numbers first ("10" − ("2" + "3") is 5); null when one is no number. */
export function remaining(total: unknown, ...used: unknown[]): number | null {
  const numbers = [total, ...used].map(readNumber);
  if (numbers.some((n) => n === null)) return null;
  const [first, ...rest] = numbers as number[];
  return rest.reduce((left, n) => left - n, first);
}

/** What a list row shows for the member's own order: "接单" or "进入", and the two corner pictures. */
export function rowOrder(orderStatus: unknown): { taken: boolean; done: boolean } {
  const taken = orderStatus !== undefined && orderStatus !== null && orderStatus !== '' && !equals(orderStatus, -1);
  return { taken, done: taken && equals(orderStatus, 1) };
}

/** Which controls the taker's task page offers, by its detail `order_status` and the task's `status`. */
export function taskActions(orderStatus: unknown, status: unknown): { links: boolean; take: boolean; submit: boolean; holds: boolean } {
  if (!isSet(orderStatus) || equals(orderStatus, 0)) return { links: false, take: equals(status, 2), submit: false, holds: false };
  return { links: true, take: false, submit: equals(orderStatus, 2), holds: true };
}
