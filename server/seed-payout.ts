import type { Member } from './state.ts';

/** 1 微信 receiving code, 2 支付宝 receiving code, 3 银行卡. */
export type PaymentKind = 1 | 2 | 3;

/** One bound payout account; each kind uses its own fields, the others stay ''. */
export interface PayoutAccount {
  /** card holder (3), Alipay account (2), WeChat name (1) */
  account: string;
  /** bank name (3), account holder's full name (2) */
  bank: string;
  bank_branch: string;
  bank_no: string;
  /** a receiving code's contact number, kept as the app sends it back */
  phone: string;
  /** the receiving code's upload id, and its picture */
  qrcode: string;
  qrcode_url: string;
}

export interface PayoutState {
  /** the withdrawal fee in percent */
  feeRate: number;
  /** member id → the accounts bound, by kind */
  accounts: Map<number, Partial<Record<PaymentKind, PayoutAccount>>>;
}

const EMPTY: PayoutAccount = { account: '', bank: '', bank_branch: '', bank_no: '', phone: '', qrcode: '', qrcode_url: '' };

/** A receiving code's stand-in picture: a few dark squares on white, as an SVG data address. */
function codePicture(seed: number): string {
  const cells = Array.from({ length: 49 }, (_, i) => ((i * 7 + seed) * 13) % 5 < 2)
    .map((dark, i) => (dark ? `<rect x="${(i % 7) * 20 + 10}" y="${Math.floor(i / 7) * 20 + 10}" width="20" height="20"/>` : ''))
    .join('');
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160"><rect width="160" height="160" fill="#fff"/><g fill="#222">${cells}</g></svg>`;
  return `data:image/svg+xml;base64,${Buffer.from(svg).toString('base64')}`;
}

/** The demo member has a bank card and an Alipay receiving code bound, no WeChat code. */
export function seedPayout(members: readonly Member[]): PayoutState {
  const [demo] = members;
  const accounts: PayoutState['accounts'] = new Map([
    [
      demo.id,
      {
        3: { ...EMPTY, account: '张三', bank: '中国工商银行', bank_branch: '杭州西湖支行', bank_no: '6222021202001234567' },
        2: { ...EMPTY, account: 'zhangsan@example.com', bank: '张三', phone: demo.mobile, qrcode: 'seed-alipay', qrcode_url: codePicture(3) },
      },
    ],
  ]);
  return { feeRate: 15, accounts };
}

export const emptyAccount = (): PayoutAccount => ({ ...EMPTY });
