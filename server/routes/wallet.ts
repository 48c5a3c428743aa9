/*
 * Registers the member-facing wallet endpoints on `app`, all working on the one shared `state`.
 * Each handler first resolves the caller with `member`; the list routes then filter rows to that
 * caller, sort them newest first and hand them to `paged`. The two posting routes run every check
 * before the first change, then book a debit and a credit through `bookCoin` and append one
 * history row. Neither contains an `await`, so the balance check and the bookings run
 * uninterrupted; an `await` between them would let another request spend the same balance.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { amount, fail, member, paged, serverTime, text } from '../protocol.ts';
import { PAYMENT_NAMES } from '../seed-member.ts';
import { COIN_NAMES, type Coin, balanceCents, fromCents } from '../seed-wallet.ts';
import type { Member, State } from '../state.ts';

const WITHDRAW_STATUS: Record<0 | 1 | 2, string> = { 0: '回收失败', 1: '已到账', 2: '审核中' };

/**
 * Exactly one digit from 1 to 4 passes; '', '0' or '12' give null. In the list routes null equals
 * no row's coin, so a bad filter yields an empty list rather than an error.
 */
const coinOf = (value: string): Coin | null => (/^[1-4]$/.test(value) ? (Number(value) as Coin) : null);

/**
 * Adds `cents` (negative to take) to a member's balance of `coin` and writes the ledger row.
 * Callers check the balance first.
 */
export function bookCoin(state: State, m: Member, coin: Coin, cents: number, type_text: string, remark: string): void {
  // Works in whole cents and stores text: with '12.50' and `cents` -300, 1250 becomes 950, the
  // balance is saved as '9.50' and the row holds '12.50', '9.50' and '-3.00'.
  const before = balanceCents(m, coin);
  const after = before + cents;
  m[`balance${coin}`] = fromCents(after);
  state.wallet.coinLog.push({
    id: state.wallet.nextId++,
    member_id: m.id,
    coin,
    type_text,
    pbalance: fromCents(before),
    balance: fromCents(after),
    val: fromCents(cents),
    remark,
    created_at: serverTime(new Date()),
  });
}

// The trade PIN of a money action: errorcode -1 sends the app to set one.
function checkPin(req: FastifyRequest, m: Member): void {
  if (!m.pin) fail('请先设置交易密码', -1);
  if (text(req, 'pin') !== m.pin) fail('交易密码错误');
}

/** Balances, ledgers, conversions, transfers between members and the withdrawal log. */
export function walletRoutes(app: FastifyInstance, state: State): void {
  // Ids come from one growing sequence, so descending id is reverse booking order even when rows
  // share a timestamp. The spread is there because `sort` reorders its array in place.
  const newestFirst = <T extends { id: number }>(rows: T[]) => [...rows].sort((a, b) => b.id - a.id);
  const username = (id: number) => state.members.find((m) => m.id === id)?.username ?? '';

  app.get('/user_coin_log', async (req) => {
    const me = member(state, req);
    const coin = coinOf(text(req, 'otype'));
    const rows = newestFirst(state.wallet.coinLog.filter((r) => r.member_id === me.id && r.coin === coin));
    return paged(
      req,
      rows.map(({ type_text, pbalance, balance, created_at, remark, val }) => ({ type_text, pbalance, balance, created_at, remark, val })),
    );
  });

  app.get('/user_converts', async (req) => {
    const me = member(state, req);
    const rows = newestFirst(state.wallet.converts.filter((r) => r.member_id === me.id));
    return paged(
      req,
      rows.map((r) => ({ fbalance_text: COIN_NAMES[r.fbalance], tbalance_text: COIN_NAMES[r.tbalance], val: r.val, created_at: r.created_at })),
    );
  });

  // One to one, from 流量币 or 金钻 into 金钻 or 流量分.
  app.post('/user_converts', async (req) => {
    const me = member(state, req);
    const from = coinOf(text(req, 'fbalance'));
    const to = coinOf(text(req, 'tbalance'));
    // The lines below use `from!` and `to!`, so they depend on `fail` not returning here.
    if (from === null || to === null || from === to || from > 2 || to < 2) fail('不支持该转换');
    checkPin(req, me);
    const cents = amount(req, 'val', '请输入正确的转换数量');
    if (balanceCents(me, from!) < cents) fail(`${COIN_NAMES[from!]}余额不足`);
    const remark = `${COIN_NAMES[from!]}转换为${COIN_NAMES[to!]}`;
    // The same `cents` leaves one coin and enters the other: converting 5.00 takes 20.00 to 15.00
    // and 3.00 to 8.00. Both ledger rows share the remark.
    bookCoin(state, me, from!, -cents, '转换', remark);
    bookCoin(state, me, to!, cents, '转换', remark);
    state.wallet.converts.push({ id: state.wallet.nextId++, member_id: me.id, fbalance: from!, tbalance: to!, val: fromCents(cents), created_at: serverTime(new Date()) });
    return { status: 1, msg: '转换成功' };
  });

  // Only 流量币 and 流量分 can be sent.
  app.get('/user_transfers/init', async (req) => {
    const me = member(state, req);
    return { balance1: me.balance1, balance3: me.balance3, transfers_fee1: '0', transfers_fee3: '0' };
  });

  app.get('/user/:mobile/info', async (req) => {
    member(state, req);
    const mobile = String((req.params as Record<string, unknown>)['mobile'] ?? '');
    const found = state.members.find((m) => m.mobile === mobile) ?? fail('该会员不存在', 404, 404);
    // Keeps the first three characters and everything from the eighth on: 12345678901 becomes
    // 123****8901.
    return { avatar: found.avatar, name: `${found.mobile.slice(0, 3)}****${found.mobile.slice(7)}` };
  });

  // Rule refusals come inside a 200 reply: status 2 for what a VIP level would allow, 0 otherwise.
  app.post('/user_transfers/transfer', async (req) => {
    const me = member(state, req);
    const coin = coinOf(text(req, 'type'));
    if (coin !== 1 && coin !== 3) return { status: 0, msg: '该账户暂不支持转账' };
    checkPin(req, me);
    const payee = state.members.find((m) => m.username === text(req, 'username'));
    if (!payee) return { status: 0, msg: '收款会员不存在' };
    // Without this check a member could turn coin 1 into coin 3 by paying themselves, because the
    // credit below goes to coin 3.
    if (payee.id === me.id) return { status: 0, msg: '不能给自己转账' };
    const cents = amount(req, 'val', '请输入正确的转账数量');
    if (me.level_text === '普通会员') return { status: 2, msg: '普通会员暂不能转账，开通VIP会员即可转账' };
    if (balanceCents(me, coin) < cents) return { status: 0, msg: `可转${COIN_NAMES[coin]}不足` };
    bookCoin(state, me, coin, -cents, '转账', `转账给${payee.username}`);
    // The payee is credited in coin 3 whichever coin was sent: 5.00 of coin 1 lowers the sender's
    // `balance1` and raises the payee's `balance3` by 5.00.
    bookCoin(state, payee, 3, cents, '转账', `来自${me.username}的转账`);
    // `type` keeps the coin sent, so the payee's incoming list files the transfer under that coin,
    // not the one received.
    state.wallet.transfers.push({ id: state.wallet.nextId++, from_id: me.id, to_id: payee.id, type: coin, val: fromCents(cents), created_at: serverTime(new Date()) });
    // Read after `bookCoin` has updated `me`, so this is the balance left.
    return { status: 1, msg: '转出成功', balance: me[`balance${coin}`] };
  });

  // Builds a handler for one side of the transfers; `filter` names the request field holding the
  // coin, which differs between the two routes. The username shown is the other party's.
  const transferLog = (direction: 'in' | 'out', filter: string) => async (req: FastifyRequest) => {
    const me = member(state, req);
    const coin = coinOf(text(req, filter));
    const rows = newestFirst(state.wallet.transfers.filter((r) => (direction === 'in' ? r.to_id : r.from_id) === me.id && r.type === coin));
    return paged(
      req,
      rows.map((r) => ({ created_at: r.created_at, type_text: COIN_NAMES[r.type], val: r.val, username: username(direction === 'in' ? r.from_id : r.to_id) })),
    );
  };
  app.get('/user_transfers/olist', transferLog('in', 'ttype'));
  app.get('/user_transfers/slist', transferLog('out', 'type'));

  app.get('/users_withdraw', async (req) => {
    const me = member(state, req);
    const moneyType = text(req, 'money_type');
    // `money_type` is stored as text and compared as such, without `coinOf`.
    const rows = newestFirst(state.wallet.withdrawals.filter((r) => r.member_id === me.id && r.money_type === moneyType));
    return paged(
      req,
      rows.map((r) => ({
        money: r.money,
        typeText: PAYMENT_NAMES[r.payment_type],
        created_at: r.created_at,
        statusText: WITHDRAW_STATUS[r.status],
        status: r.status,
        errormsg: r.errormsg,
      })),
    );
  });
}
