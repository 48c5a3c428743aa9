import { FormControl, Validators } from '@angular/forms';
import { type FieldCheck, firstFailing } from './field-checks';
import { mobileValidator } from './mobile.validator';

describe('firstFailing', () => {
  /** A small form checked the way the account pages check theirs. */
  const checksFor = (mobile: string, password: string, again: string, pictureId: string): FieldCheck[] => {
    const c = {
      mobile: new FormControl(mobile, [Validators.required, mobileValidator]),
      password: new FormControl(password, Validators.required),
      again: new FormControl(again),
      pictureId: new FormControl(pictureId, Validators.required),
    };
    return [
      [c.mobile, 'required', '请输入手机号'],
      [c.mobile, 'mobile', '手机号格式不正确'],
      [c.password, 'required', '请输入密码'],
      [() => c.password.value !== c.again.value, '两次密码输入不一致'],
      [c.pictureId, 'required', ''],
    ];
  };

  it.each<[string, [string, string, string, string], string | null]>([
    ['nothing typed: the first row, though every later one fails too', ['', '', 'x', ''], '请输入手机号'],
    ['a later error of the same control', ['1380013800', '', 'x', ''], '手机号格式不正确'],
    ['a control row before a rule row', ['13800138000', '', 'x', ''], '请输入密码'],
    ['a rule row once the controls before it pass', ['13800138000', 'abc', 'abd', ''], '两次密码输入不一致'],
    ['a silent row answers empty text, not null', ['13800138000', 'abc', 'abc', ''], ''],
    ['every check passes', ['13800138000', 'abc', 'abc', '7'], null],
  ])('%s', (_name, values, expected) => {
    expect(firstFailing(checksFor(...values))).toBe(expected);
  });
});
