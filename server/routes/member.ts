/*
 * Answers the update check and sells VIP levels and recharges from the seeded member state. Of
 * these routes only the purchase with points changes balances; a recharge is just an order. That
 * order starts at status 3, awaiting payment, and leaves it once: to 2 when a voucher is handed
 * in, or to -1 when cancelled. Vouchers are pictures uploaded earlier through the market's upload
 * route and are kept by id.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { amount, fail, member, paged, param, serverTime, text } from '../protocol.ts';
import { PAYMENT_NAMES, type RechargeRecord } from '../seed-member.ts';
import type { Member, State } from '../state.ts';

/** The number at the start of a text, or null. */
const numberOf = (value: unknown): number | null => {
  // parseFloat stops at the first character that does not fit, so "10元" gives 10. Empty text gives
  // NaN and so null, which lets callers choose their own fallback.
  const n = Number.parseFloat(String(value ?? ''));
  return Number.isFinite(n) ? n : null;
};

/** The update check, VIP levels and their purchase, recharge orders, their payment and cancel. */
export function memberRoutes(app: FastifyInstance, state: State): void {
  // Compares as text, so a seed may hold level and open as numbers or strings. Both purchase
  // routes use it, so a closed level can be bought by neither.
  const levelOf = (req: FastifyRequest) => {
    const found = state.member.vipLevels.find((l) => String(l.level) === text(req, 'level')) ?? fail('会员等级不存在');
    if (String(found.open) !== '1') fail('该等级暂未开放');
    return found;
  };
  // Matching the owner as well as the id makes another member's order a 404, just like an unknown
  // one.
  const ownRecharge = (me: Member, req: FastifyRequest) =>
    state.member.recharges.find((r) => r.member_id === me.id && String(r.id) === param(req, 'id')) ?? fail('订单不存在', 404, 404);
  const levelName = (level: number) => state.member.vipLevels.find((l) => l.level === level)?.name ?? '';

  app.get('/index/checkUpdate', async (req) => {
    member(state, req);
    return state.member.update;
  });

  app.get('/vip/init', async (req) => {
    member(state, req);
    return state.member.vipLevels;
  });

  // Buying a level with points: the trade PIN, then the balance (errorcode 44 when it is short).
  app.post('/vip/open', async (req) => {
    const me = member(state, req);
    const level = levelOf(req);
    if (!me.pin) fail('请先设置交易密码', -1);
    if (text(req, 'pin') !== me.pin) fail('交易密码错误');
    // No entry counts as level 0. A member at level 2 asking for 1 or 2 is turned away before any
    // points are taken.
    if ((state.member.vipOf.get(me.id) ?? 0) >= level.level) return { status: 0, msg: '您已开通该等级或更高等级' };
    const balance = Number(me.balance3);
    const price = Number(level.buys);
    if (balance < price) fail('流量分不足，请先充值', 44);
    // Balances are kept as text with two decimals: "500.00" less a price of 199 becomes "301.00".
    me.balance3 = (balance - price).toFixed(2);
    me.balance2 = (Number(me.balance2) + Number(level.zuandian)).toFixed(2);
    me.level_text = level.name;
    // The check above reads this entry, not level_text, so the two must change together.
    state.member.vipOf.set(me.id, level.level);
    return { status: 1, msg: '开通成功' };
  });

  app.post('/vip/alipay', async (req) => {
    const me = member(state, req);
    const level = levelOf(req);
    const biz = JSON.stringify({ out_trade_no: `V${Date.now()}${me.id}`, total_amount: level.buys, subject: level.name });
    return { payParams: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign_type=RSA2&sign=local` };
  });

  app.get('/recharge/init', async (req) => {
    const me = member(state, req);
    return { rmb_rate: state.member.rmbRate, balance: me.balance3, discounts: state.member.discounts };
  });

  // A new order awaiting payment; the server fixes the amount and the bonus.
  app.post('/recharge', async (req) => {
    const me = member(state, req);
    const type = Number(text(req, 'type'));
    // An absent type becomes 0 through Number('') and is refused here too.
    if (type !== 2 && type !== 3) fail('请选择支付方式');
    // With 0 decimals only whole counts pass: "100" is taken, "100.5" and "0" are refused.
    const num = amount(req, 'num', '充值数量不正确', 0);
    const levelText = text(req, 'level');
    const level = levelText === '' ? 0 : (state.member.vipLevels.find((l) => String(l.level) === levelText)?.level ?? fail('会员等级不存在'));
    const rate = numberOf(state.member.rmbRate) ?? 1;
    // num is what is bought and money what is paid: 500 at a rate of 10 costs "50.00". An
    // unreadable rate counts as 1.
    const money = (num / rate).toFixed(2);
    let give = '0';
    // The last tier that fits wins, so the tiers must be listed from small to large. With tiers at
    // 100, 500 and 1000, a payment of 600 ends on the one for 500. The threshold is compared with
    // money, not num, and an unreadable one becomes Infinity and does not match.
    for (const tier of state.member.discounts) if ((numberOf(tier.num) ?? Infinity) <= Number(money)) give = String(tier.give);
    const order: RechargeRecord = {
      id: state.member.nextRechargeId++,
      member_id: me.id,
      type: type as 2 | 3,
      num: String(num),
      money,
      give,
      level,
      status: 3,
      errormsg: '',
      created_at: serverTime(new Date()),
      voucher: '',
    };
    state.member.recharges.push(order);
    return { id: order.id };
  });

  app.get('/recharge/list', async (req) => {
    const me = member(state, req);
    const rows = state.member.recharges
      .filter((r) => r.member_id === me.id)
      .sort((a, b) => b.id - a.id)
      .map((r) => ({
        id: r.id,
        type: r.type,
        type_text: PAYMENT_NAMES[r.type],
        money: r.money,
        num: r.num,
        give: r.give,
        level_text: levelName(r.level),
        created_at: r.created_at,
        status: r.status,
        errormsg: r.errormsg,
      }));
    return paged(req, rows);
  });

  app.get('/recharge/:id/info', async (req) => {
    const me = member(state, req);
    const order = ownRecharge(me, req);
    // Payees are keyed by payment type, so the order's type picks the account to pay into; type 3
    // is answered without a QR code.
    const payee = state.member.payees[order.type];
    return {
      id: order.id,
      type: order.type,
      type_text: PAYMENT_NAMES[order.type],
      money: order.money,
      num: order.num,
      give: order.give,
      status: order.status,
      qrcode: order.type === 3 ? '' : payee.qrcode,
      account: payee.account,
      bank: payee.bank,
      bank_no: payee.bank_no,
      bank_branch: payee.bank_branch,
      // Only an order awaiting payment takes a voucher.
      disabled: order.status === 3 ? 0 : 1,
    };
  });

  app.post('/recharge/:id/payment', async (req) => {
    const me = member(state, req);
    const order = ownRecharge(me, req);
    if (order.status !== 3) return { status: 0, msg: '该订单已提交或已结束，请勿重复提交' };
    const voucher = text(req, 'voucher');
    // Checked before the order changes, so after a bad voucher id the order still awaits payment.
    if (!state.market.uploads.has(voucher)) fail('请上传付款凭证');
    order.voucher = voucher;
    order.status = 2;
    return { status: 1, msg: '提交成功' };
  });

  app.post('/recharge/:id/cancel', async (req) => {
    const me = member(state, req);
    const order = ownRecharge(me, req);
    // An order whose voucher is already in has status 2 and can no longer be cancelled.
    if (order.status !== 3) return { status: 0, msg: '该订单当前不能取消' };
    order.status = -1;
    return { status: 1, msg: '取消成功' };
  });
}
