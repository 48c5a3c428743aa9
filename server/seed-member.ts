import { serverTime } from './protocol.ts';

/** A membership level as "vip/init" lists it; `buys` is its price in points. */
export interface VipLevelRecord {
  level: number;
  name: string;
  buys: string;
  zuandian: string;
  release_zuandian: string;
  /** 1: can be bought now */
  open: number | string;
}

/** A recharge order as the server keeps it. */
export interface RechargeRecord {
  id: number;
  member_id: number;
  /** 1 WeChat, 2 Alipay, 3 bank card */
  type: 1 | 2 | 3;
  num: string;
  money: string;
  give: string;
  /** the VIP level opened with the order, 0 for none */
  level: number;
  /** 3 awaiting payment, 2 under review, 1 succeeded, 0 failed, -1 cancelled */
  status: 3 | 2 | 1 | 0 | -1;
  errormsg: string;
  created_at: string;
  /** the upload id of the voucher, '' until one is sent */
  voucher: string;
}

/** Where a recharge of one payment type is paid, outside the app. */
export interface Payee {
  qrcode: string;
  account: string;
  bank: string;
  bank_no: string;
  bank_branch: string;
}

export interface MemberState {
  vipLevels: VipLevelRecord[];
  /** member id → the VIP level bought */
  vipOf: Map<number, number>;
  /** the answer of "index/checkUpdate" */
  update: { hasNewVersion: number; downLoadUrl: string; updateDesc: string; appUrl: string };
  /** points per yuan, as sent */
  rmbRate: string | number;
  /** bonus tiers: from `num` yuan on, `give` points more */
  discounts: { num: string | number; give: string | number }[];
  payees: Record<1 | 2 | 3, Payee>;
  recharges: RechargeRecord[];
  nextRechargeId: number;
}

export const PAYMENT_NAMES: Record<1 | 2 | 3, string> = { 1: '微信', 2: '支付宝', 3: '银行卡' };

const daysAgo = (days: number) => serverTime(new Date(Date.now() - days * 24 * 3600_000));

// A stand-in for a receiving QR code: a fixed pattern of squares, drawn as an SVG picture.
function qrPicture(seed: number): string {
  const cells: string[] = [];
  for (let y = 0; y < 21; y++) {
    for (let x = 0; x < 21; x++) {
      const finder = (x < 7 && y < 7) || (x > 13 && y < 7) || (x < 7 && y > 13);
      const ring = finder && (x % 14 === 0 || x % 14 === 6 || y % 14 === 0 || y % 14 === 6 || (x % 14 > 1 && x % 14 < 5 && y % 14 > 1 && y % 14 < 5));
      const dot = !finder && (Math.imul(x * 31 + y * 17 + seed * 7, 2654435761) >>> 0) % 5 < 2;
      if (ring || dot) cells.push(`<rect x="${x}" y="${y}" width="1" height="1"/>`);
    }
  }
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="-2 -2 25 25" width="250" height="250" shape-rendering="crispEdges"><rect x="-2" y="-2" width="25" height="25" fill="#fff"/>${cells.join('')}</svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

export function seedMember(): MemberState {
  return {
    vipLevels: [
      { level: 1, name: 'VIP1', buys: '100', zuandian: '10', release_zuandian: '0.50', open: 1 },
      { level: 2, name: 'VIP2', buys: '300', zuandian: '35', release_zuandian: '1.60', open: '1' },
      { level: 3, name: 'VIP3', buys: '800', zuandian: '100', release_zuandian: '4.50', open: 1 },
      { level: 4, name: 'VIP4', buys: '2000', zuandian: '260', release_zuandian: '12.00', open: 1 },
      { level: 5, name: 'VIP5', buys: '5000', zuandian: '700', release_zuandian: '32.00', open: 0 },
    ],
    vipOf: new Map(),
    update: { hasNewVersion: 0, downLoadUrl: '', updateDesc: '', appUrl: '' },
    rmbRate: '10',
    discounts: [
      { num: '50', give: '30' },
      { num: '100', give: '80' },
      { num: '500', give: '600' },
    ],
    payees: {
      1: { qrcode: qrPicture(1), account: '维摩拉科技', bank: '', bank_no: '', bank_branch: '' },
      2: { qrcode: qrPicture(2), account: '维摩拉科技（支付宝）', bank: '', bank_no: '', bank_branch: '' },
      3: { qrcode: '', account: '维摩拉网络科技有限公司', bank: '招商银行', bank_no: '6225880212345678', bank_branch: '杭州分行营业部' },
    },
    recharges: [
      { id: 7001, member_id: 1001, type: 2, num: '500', money: '50.00', give: '30', level: 0, status: 1, errormsg: '', created_at: daysAgo(9), voucher: '' },
      { id: 7002, member_id: 1001, type: 3, num: '300', money: '30.00', give: '0', level: 2, status: 0, errormsg: '付款金额与订单不符', created_at: daysAgo(6), voucher: '' },
      { id: 7003, member_id: 1001, type: 3, num: '100', money: '10.00', give: '0', level: 0, status: -1, errormsg: '', created_at: daysAgo(4), voucher: '' },
      { id: 7004, member_id: 1001, type: 2, num: '1000', money: '100.00', give: '80', level: 0, status: 2, errormsg: '', created_at: daysAgo(2), voucher: '' },
      { id: 7005, member_id: 1001, type: 3, num: '800', money: '80.00', give: '30', level: 3, status: 3, errormsg: '', created_at: daysAgo(0), voucher: '' },
    ],
    nextRechargeId: 7006,
  };
}
