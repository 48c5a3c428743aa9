import { type DiscountTier, rechargeFigures, rechargeState } from './recharge-order';

const RISING: DiscountTier[] = [
  { num: 50, give: 20 },
  { num: '100', give: '60' },
];

describe('rechargeFigures', () => {
  it.each<[string, unknown, unknown, DiscountTier[], { money: string; give: unknown }]>([
    ['the last tier reached, rising thresholds', '1000', 10, RISING, { money: '100.00', give: '60' }],
    ['the last tier reached in the server order, falling thresholds', '1000', 10, [...RISING].reverse(), { money: '100.00', give: 20 }],
    ['a threshold equal to the amount counts', '500', '10', RISING, { money: '50.00', give: 20 }],
    ['below every threshold', '400', 10, RISING, { money: '40.00', give: 0 }],
    ['the exact double rounds: 4.25 / 10 is 0.42, not 0.43', '4.25', 10, [{ num: 0.42, give: 7 }, { num: 0.43, give: 9 }], { money: '0.42', give: 7 }],
    ['an exact half goes up', '1.125', 1, [], { money: '1.13', give: 0 }],
    ['the amount is compared after rounding', '999.99', 10, RISING, { money: '100.00', give: '60' }],
    ['text with a leading number is read as that number', '12abc', 1, [{ num: 12, give: 3 }], { money: '12.00', give: 3 }],
    ['a threshold that is no number is never reached', '1000', 10, [{ num: 'abc', give: 99 }, { num: 50, give: 20 }, { num: null as never, give: 98 }], { money: '100.00', give: 20 }],
    ['a rate given as text', '30', '3', [], { money: '10.00', give: 0 }],
  ])('%s', (_name, quantity, rate, tiers, expected) => {
    expect(rechargeFigures(quantity, rate, tiers, '0.00')).toEqual(expected);
  });

  // No usable amount: the last amount stays and no bonus is shown (never Infinity or NaN).
  it.each<[string, unknown, unknown]>([
    ['an empty quantity', '', 10],
    ['a blank', ' ', 10],
    ['a quantity without a number', 'abc', 10],
    ['zero', '0', 10],
    ['a negative quantity', '-5', 10],
    ['a rate of 0', '100', 0],
    ['a rate of "0"', '100', '0'],
    ['no rate', '100', undefined],
    ['a rate that is no number', '100', 'ten'],
    ['a negative rate', '100', -10],
  ])('%s gives no amount', (_name, quantity, rate) => {
    expect(rechargeFigures(quantity, rate, RISING, '12.50')).toEqual({ money: '12.50', give: 0 });
  });
});

describe('rechargeState', () => {
  it.each<[unknown, string | null, boolean]>([
    [3, '请完成打款开通会员', true],
    ['2', '请等待审核开通会员', false],
    [1, '成功', false],
    ['0', '失败', false],
    [-1, '已取消', false],
    ['-1', '已取消', false],
    [4, null, false],
    ['', null, false],
    [null, null, false],
  ])('status %j', (status, text, payable) => {
    expect(rechargeState(status)?.text ?? null).toBe(text);
    expect(rechargeState(status)?.payable ?? false).toBe(payable);
  });
});
