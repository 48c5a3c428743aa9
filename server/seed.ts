import type { Member } from './state.ts';

/** The demo member the README names, and a second one to move coins to. */
export const DEMO = { mobile: '13800138000', password: 'demo1234', pin: '123456' };

export function seedMembers(): Member[] {
  return [
    {
      id: 1001,
      username: DEMO.mobile,
      mobile: DEMO.mobile,
      password: DEMO.password,
      pin: DEMO.pin,
      avatar: '/assets/img/avatar.png',
      invite_code: 'VM1001',
      level_text: '黄金会员',
      glevel_text: '一星团队',
      balance1: '1288.50',
      balance2: '36.00',
      balance3: '520.00',
      balance4: '180.00',
      dprofit: '12.50',
      profit1: '356.00',
      gprofit: '88.80',
      tprofit: '444.80',
      withdraw_switch: 1,
      bank: 1,
    },
    {
      id: 1002,
      username: '13900139000',
      mobile: '13900139000',
      password: 'demo5678',
      pin: '',
      avatar: '/assets/img/avatar.png',
      invite_code: 'VM1002',
      level_text: '普通会员',
      glevel_text: '无',
      balance1: '0.00',
      balance2: '0.00',
      balance3: '10.00',
      balance4: '0.00',
      dprofit: '0',
      profit1: '0',
      gprofit: '0',
      tprofit: '0',
      withdraw_switch: 0,
      bank: 0,
    },
  ];
}

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * A seeded time `daysAgo` days and `minutes` minutes before 2025-06-18 09:00 UTC, written as
 * the server writes its times: the articles and the team's rows read the same on every machine.
 */
export function day(daysAgo: number, minutes = 0): string {
  const at = new Date(Date.UTC(2025, 5, 18, 9, 0) - daysAgo * 86_400_000 - minutes * 60_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:00`;
}
