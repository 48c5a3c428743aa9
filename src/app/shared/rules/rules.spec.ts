import { FormControl } from '@angular/forms';
import { CoinType, coinName } from './coin-type';
import { mobileValidator } from './mobile.validator';

describe('mobileValidator', () => {
  it.each([
    ['13800138000', true],
    ['19912345678', true],
    ['12800138000', false],
    ['10800138000', false],
    ['1380013800', false],
    ['138001380001', false],
    [' 13800138000', false],
    ['13800138000 ', false],
    ['138a0138000', false],
    ['１３８００１３８０００', false],
    ['', false],
  ])('%j passes: %s', (value, passes) => {
    expect(mobileValidator(new FormControl(value))).toEqual(passes ? null : { mobile: true });
  });

  it('reads a number value as its text', () => {
    expect(mobileValidator(new FormControl(13800138000))).toBeNull();
  });
});

describe('coin titles', () => {
  it.each([
    [3, '流量分'],
    ['3', '流量分'],
    [1, '流量币'],
    [CoinType.Diamond, '金钻'],
    ['4', '未释放金钻'],
    [5, undefined],
    ['0', undefined],
    ['3.0', undefined],
    ['toString', undefined],
    [null, undefined],
  ])('%j gives %j', (code, title) => expect(coinName(code)).toBe(title));
});
