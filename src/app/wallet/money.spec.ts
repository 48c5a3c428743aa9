import { arrivedAmount, balanceBand, feeRateOf } from './money';

describe('money', () => {
  // Rows marked naive are ones where rounding the double (toFixed, Math.round) gives another figure.
  it.each([
    ['5', 5, '05.00'],
    ['0.5', 0.5, '00.50'],
    ['1.005, naive 1.00', 1.005, '01.01'],
    ['2.675, naive 2.67', 2.675, '02.68'],
    ['8.345, naive 8.34', 8.345, '08.35'],
    ['1.045 as text, naive 1.04', '1.045', '01.05'],
    ['1234.5', 1234.5, '1,234.50'],
    ['1288.50 as text', '1288.50', '1,288.50'],
    ['1234567.895, naive 1,234,567.89', 1234567.895, '1,234,567.90'],
    ['0.004 rounds down', 0.004, '00.00'],
    ['a tiny amount', 1e-7, '00.00'],
    ['a negative one', -3.5, '-03.50'],
    ['zero as text', '0', '00.00'],
  ])('balanceBand: %s', (_name, value, shown) => expect(balanceBand(value)).toBe(shown));

  it.each([
    ['a word', 'abc', 'abc'],
    ['a number with a unit', '12元', '12元'],
    ['a hexadecimal text', '0x10', '0x10'],
    ['empty text', '', ''],
    ['null', null, ''],
    ['absent', undefined, ''],
  ])('balanceBand shows %s as sent', (_name, value, shown) => expect(balanceBand(value)).toBe(shown));

  // Naive rows: rounding the product times 100 (Math.round) gives one cent more.
  it.each([
    ['100', 100, 15, '85.00'],
    ['1', 1, 15, '0.85'],
    ['0.01', 0.01, 15, '0.01'],
    ['2.5, an exact tie', 2.5, 15, '2.13'],
    ['33.3, just below the tie', 33.3, 15, '28.30'],
    ['1234.56', 1234.56, 15, '1049.38'],
    ['0.5, naive 0.43', 0.5, 15, '0.42'],
    ['1.3, naive 1.11', 1.3, 15, '1.10'],
    ['5.3, naive 4.51', 5.3, 15, '4.50'],
    ['100 with no fee', 100, 0, '100.00'],
    ['80 at 12.5', 80, 12.5, '70.00'],
    ['everything as fee', 50, 100, '0.00'],
    ['no amount', null, 15, ''],
    ['0', 0, 15, ''],
    ['a negative amount', -5, 15, ''],
  ])('arrivedAmount: %s', (_name, amount, rate, shown) => expect(arrivedAmount(amount, rate)).toBe(shown));

  it.each([
    [10, 10],
    ['12.5', 12.5],
    [0, 0],
    [100, 100],
    [-1, null],
    [100.5, null],
    ['abc', null],
    ['12%', null],
    ['', null],
    [null, null],
    [undefined, null],
  ])('feeRateOf(%j) is %j', (value, rate) => expect(feeRateOf(value)).toBe(rate));
});
