import { equals, isSet, plainDecimal, readNumber, refusalOf, textOf, wholeNumber } from './server-values';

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

describe('server values as text', () => {
  it.each([
    [100, '100'],
    [0.5, '0.5'],
    [1e-7, '0.0000001'],
    [1.5e-10, '0.00000000015'],
    [-2.5e-7, '-0.00000025'],
    [1e21, '1000000000000000000000'],
    [1.2345e22, '12345000000000000000000'],
    [0.1 + 0.2, '0.30000000000000004'],
    [-0, '0'],
  ])('plainDecimal(%j) is %j', (n, text) => expect(plainDecimal(n)).toBe(text));

  it.each([
    ['a text', '1288.50', '1288.50'],
    ['a number', 12.5, '12.5'],
    ['a tiny number', 1e-7, '0.0000001'],
    ['null', null, ''],
    ['absent', undefined, ''],
    ['an object', { a: 1 }, ''],
    ['a flag', true, ''],
  ])('textOf: %s', (_name, value, shown) => expect(textOf(value)).toBe(shown));

  it('textOf gives the fallback for a value that is no text or number', () => {
    expect([textOf(null, '0'), textOf(undefined, '0'), textOf('', '0')]).toEqual(['0', '0', '']);
  });
});

describe('server codes and numbers', () => {
  it.each([
    [1, 1, true],
    ['1', 1, true],
    ['1.0', 1, false],
    [null, 0, false],
    ['', 0, false],
  ])('equals(%j, %j) is %s', (value, code, expected) => expect(equals(value, code)).toBe(expected));

  it.each([
    ['0', true],
    ['x', true],
    [1, true],
    [0, false],
    ['', false],
    [false, false],
    [null, false],
    [undefined, false],
  ])('isSet(%j) is %s', (value, expected) => expect(isSet(value)).toBe(expected));

  it.each([
    ['12.5元', 12.5],
    [' 8', 8],
    ['元12', null],
    [{}, null],
  ])('readNumber(%j) is %j', (value, expected) => expect(readNumber(value)).toBe(expected));

  it.each([
    ['a number', 5, 5],
    ['a text', '5', 5],
    ['a sign and a point', '-5.50', -5.5],
    ['a plus sign', '+5', 5],
    ['a leading point', '.5', 0.5],
    ['a trailing point', '5.', 5],
    ['a unit after it', '5abc', null],
    ['hexadecimal', '0x10', null],
    ['an exponent', '1e3', null],
    ['two points', '1.2.3', null],
    ['blanks around it', ' 5 ', null],
    ['a sign alone', '-', null],
    ['an empty text', '', null],
    ['null', null, null],
    ['a number that is not finite', Infinity, null],
  ])('wholeNumber: %s', (_name, value, expected) => expect(wholeNumber(value)).toBe(expected));
});
