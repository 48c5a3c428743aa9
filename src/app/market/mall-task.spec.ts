import { remaining, rowOrder, taskActions } from './mall-task';

describe('task records', () => {
  it.each([
    ['text counts', ['10', '2', '3'], 5],
    ['number counts', [10, 2, 3], 5],
    ['mixed, with a unit after the number', ['10件', 2, '3'], 5],
    ['decimals', ['7.5', '0.5'], 7],
    ['a count that is no number', ['10', 'abc'], null],
    ['an absent count', ['10', undefined], null],
  ])('remaining: %s', (_name, [total, ...used], expected) => {
    expect(remaining(total, ...used)).toBe(expected);
  });

  it.each([
    [-1, { taken: false, done: false }],
    ['-1', { taken: false, done: false }],
    [1, { taken: true, done: true }],
    ['1', { taken: true, done: true }],
    [2, { taken: true, done: false }],
    [0, { taken: true, done: false }],
  ])('a list row with order_status %j shows %j', (status, expected) => {
    expect(rowOrder(status)).toEqual(expected);
  });

  it.each([
    ['no order, task in progress', 0, 2, { links: false, take: true, submit: false, holds: false }],
    ['no order as text, task in progress as text', '0', '2', { links: false, take: true, submit: false, holds: false }],
    ['no order, task under review', 0, 3, { links: false, take: false, submit: false, holds: false }],
    ['order waiting for its proof, as text', '2', 2, { links: true, take: false, submit: true, holds: true }],
    ['proof sent', 3, 2, { links: true, take: false, submit: false, holds: true }],
    ['order completed', 1, 1, { links: true, take: false, submit: false, holds: true }],
  ])('the task page offers, for %s, %j', (_name, orderStatus, status, expected) => {
    expect(taskActions(orderStatus, status)).toEqual(expected);
  });
});
