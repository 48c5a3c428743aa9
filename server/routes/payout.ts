/*
 * Lets a member bind payout accounts of three kinds and withdraw money to the bank card, which is
 * kind 3. Accounts are stored per member, with one slot per kind. Withdrawing and binding both
 * check an SMS code sent to the member's own mobile, and delete it only after the change is made.
 * Pictures for kinds 1 and 2 come from the market's uploads.
 */
import type { FastifyInstance } from 'fastify';
import { amount, fail, member, param, serverTime, text } from '../protocol.ts';
import { type PaymentKind, type PayoutAccount, emptyAccount } from '../seed-payout.ts';
import { balanceCents, fromCents } from '../seed-wallet.ts';
import type { Member, State } from '../state.ts';
import { checkPicture, checkSmsCode } from './account.ts';
import { bookCoin } from './wallet.ts';

/**
 * The pattern admits exactly one digit from 1 to 3, so '', "01" and "4" give null and the cast is
 * sound.
 */
const kindOf = (value: string): PaymentKind | null => (/^[1-3]$/.test(value) ? (Number(value) as PaymentKind) : null);
/** The smallest withdrawal, in cents. */
const MIN_WITHDRAWAL = 100;

/** The withdrawal ("回收") with its init, and the payout accounts of the three kinds. */
export function payoutRoutes(app: FastifyInstance, state: State): void {
  const accountsOf = (m: Member) => state.payout.accounts.get(m.id) ?? {};
  // Copies the member's other kinds and replaces only this one, so binding a card keeps the
  // accounts of kinds 1 and 2.
  const bind = (m: Member, kind: PaymentKind, account: PayoutAccount) => state.payout.accounts.set(m.id, { ...accountsOf(m), [kind]: account });

  app.get('/users_withdraw/init', async (req) => {
    const me = member(state, req);
    // Only the card is offered for withdrawal, with its number cut to the last four digits:
    // "123456789012" shows as "**** 9012".
    const card = accountsOf(me)[3];
    return {
      feeRate: state.payout.feeRate,
      member: { username: me.username, mobile: me.mobile, balance1: me.balance1 },
      bank: card ? { bank: card.bank, bank_no: `**** ${card.bank_no.slice(-4)}` } : null,
    };
  });

  app.post('/users_withdraw', async (req) => {
    const me = member(state, req);
    checkPicture(state, req, 'img_captcha');
    checkSmsCode(state, me.mobile, text(req, 'captcha'));
    if (text(req, 'money_type') !== '1') fail('该币种暂不支持回收');
    if (kindOf(text(req, 'bankcard_id')) !== 3) fail('请选择回收方式');
    if (!accountsOf(me)[3]) fail('请先绑定银行卡');
    // The amount becomes cents here, so "12.5" is 1250. "0.99" gives 99 and falls below the
    // minimum of 100, while "1" just meets it.
    const cents = amount(req, 'money', '请输入正确的回收金额');
    if (cents < MIN_WITHDRAWAL) fail(`单次回收不能少于${fromCents(MIN_WITHDRAWAL)}`);
    if (balanceCents(me, 1) < cents) fail('可回收流量币不足');

    // Booked as a negative amount after every check has passed. The reply reads balance1 after
    // this call.
    bookCoin(state, me, 1, -cents, '回收', '回收到银行卡');
    state.wallet.withdrawals.push({
      id: state.wallet.nextId++,
      member_id: me.id,
      money: fromCents(cents),
      money_type: '1',
      payment_type: 3,
      status: 2,
      errormsg: '',
      created_at: serverTime(new Date()),
    });
    state.smsCodes.delete(me.mobile);
    return { status: 1, msg: '回收申请已提交，请等待审核', balance: me.balance1 };
  });

  app.get('/users_bankcard', async (req) => {
    const bound = accountsOf(member(state, req));
    return { type1: bound[1] ? 1 : 0, type2: bound[2] ? 1 : 0, type3: bound[3] ? 1 : 0 };
  });

  app.get('/users_bankcard/:type', async (req) => {
    const me = member(state, req);
    const kind = kindOf(param(req, 'type')) ?? fail('不支持的收款方式', 404, 404);
    const bound = accountsOf(me)[kind!];
    // With nothing bound the reply still carries the mobile, and status 0 tells it from a bound
    // account.
    if (!bound) return { mobile: me.mobile, status: 0 };
    const { account, bank, bank_branch, bank_no, phone, qrcode, qrcode_url } = bound;
    return kind === 3 ? { mobile: me.mobile, status: 1, account, bank, bank_branch, bank_no } : { mobile: me.mobile, status: 1, account, bank, phone, qrcode, qrcode_url };
  });

  app.post('/users_bankcard/:type', async (req) => {
    const me = member(state, req);
    const kind = kindOf(param(req, 'type')) ?? fail('不支持的收款方式', 404, 404);
    // Starts from an empty account, so fields left over from an earlier binding of this kind do
    // not survive.
    const account = { ...emptyAccount(), account: text(req, 'account').trim() };
    if (kind === 3) {
      account.bank = text(req, 'bank').trim();
      account.bank_branch = text(req, 'bank_branch').trim();
      // Blanks are dropped before the check for 12 to 19 digits, so "1234 5678 9012" is accepted
      // and stored without them.
      account.bank_no = text(req, 'bank_no').replace(/\s/g, '');
      if (!account.account) fail('请输入开户姓名');
      if (!account.bank) fail('请输入银行名称');
      if (!account.bank_branch) fail('请输入开户支行');
      if (!/^[0-9]{12,19}$/.test(account.bank_no)) fail('银行卡账号格式不正确');
    } else {
      if (!account.account) fail(kind === 2 ? '请输入支付宝账号' : '请输入微信名称');
      if (kind === 2) {
        account.bank = text(req, 'bank').trim();
        if (!account.bank) fail('请输入支付宝的姓名');
      }
      account.phone = text(req, 'phone');
      // Reads the account bound so far, so it must run before bind replaces it.
      Object.assign(account, receivingCode(state, accountsOf(me)[kind!], text(req, 'qrcode'), kind === 2 ? '请上传支付宝收款码' : '请上传微信收款码'));
    }
    // Comes after the field checks and before the first write, so a wrong code leaves the old
    // binding as it was.
    checkSmsCode(state, me.mobile, text(req, 'captcha'));
    bind(me, kind!, account);
    if (kind === 3) me.bank = 1;
    state.smsCodes.delete(me.mobile);
    return { status: 1, msg: '绑定成功' };
  });
}

/** The picture a binding names: one just uploaded, or the one already bound. */
function receivingCode(state: State, bound: PayoutAccount | undefined, qrcode: string, missing: string) {
  // Sending back the code already bound keeps its picture, so a member can change other fields
  // without a new upload. Any other value must be the id of an upload.
  if (bound && qrcode === bound.qrcode) return { qrcode, qrcode_url: bound.qrcode_url };
  const upload = state.market.uploads.get(qrcode) ?? fail(missing);
  // The local API has no picture host: the picture comes back as itself.
  return { qrcode, qrcode_url: `data:${upload!.mimetype};base64,${upload!.bytes.toString('base64')}` };
}
