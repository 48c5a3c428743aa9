import { refusalOf } from './server-values';

describe('refusalOf', () => {
  it.each([
    ['status 1', { status: 1, msg: 'ok' }, null],
    ['status "1" as text', { status: '1', msg: 'ok' }, null],
    ['no status: a reply that says nothing is no refusal', { msg: 'ok' }, null],
    ['no reply body', null, null],
    ['status 0 with its message', { status: 0, msg: '余额不足' }, '余额不足'],
    ['status "2" as text', { status: '2', msg: '请先开通会员' }, '请先开通会员'],
    ['status "1.0" is not 1', { status: '1.0', msg: '已拒绝' }, '已拒绝'],
    ['a null status', { status: null, msg: '已拒绝' }, '已拒绝'],
    ['a refusal without a message', { status: 0 }, ''],
    ['a refusal with a null message', { status: 0, msg: null }, ''],
  ])('%s', (_name, reply, refusal) => expect(refusalOf(reply)).toBe(refusal));
});
