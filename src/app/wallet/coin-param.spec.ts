import { coinParam, coinTitle } from './coin-param';

describe('coin parameters', () => {
  it.each<[string, string | null, '1' | '2', string]>([
    ['a coin', '3', '1', '3'],
    ['the locked coin', '4', '2', '4'],
    ['absent', null, '2', '2'],
    ['empty', '', '1', '1'],
    ['outside 1 to 4', '5', '1', '1'],
    ['a padded digit', '03', '1', '1'],
    ['a blank around it', ' 3', '2', '2'],
  ])('coinParam: %s', (_name, value, fallback, coin) => expect(coinParam(value, fallback)).toBe(coin));

  it('coinTitle names each coin and nothing for none', () => {
    expect((['1', '2', '3', '4', ''] as const).map(coinTitle)).toEqual(['流量币', '金钻', '流量分', '未释放金钻', '']);
  });
});
