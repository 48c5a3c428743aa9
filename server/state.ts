import { seedMembers } from './seed.ts';
import { type MarketState, seedMarket } from './seed-market.ts';
import { type ContentState, seedContent } from './seed-content.ts';
import { type WalletState, seedWallet } from './seed-wallet.ts';
import { type TeamState, seedTeam } from './seed-team.ts';
import { type PayoutState, seedPayout } from './seed-payout.ts';
import { type MemberState, seedMember } from './seed-member.ts';

/** A member as the server keeps it: the public record plus what only the server knows. */
export interface Member {
  id: number;
  username: string;
  mobile: string;
  password: string;
  pin: string;
  avatar: string;
  invite_code: string;
  level_text: string;
  glevel_text: string;
  balance1: string;
  balance2: string;
  balance3: string;
  balance4: string;
  dprofit: string;
  profit1: string;
  gprofit: string;
  tprofit: string;
  withdraw_switch: number;
  bank: number;
  /** Who invited the member at registration. */
  inviter_id?: number;
}

/** Everything the local API remembers; each server instance has its own. */
export interface State {
  members: Member[];
  /** access token → member id */
  tokens: Map<string, number>;
  /** tasks, orders and uploaded pictures */
  market: MarketState;
  /** home page info and articles */
  content: ContentState;
  /** the poster, the referral network, rewards and fuel-discount cards */
  team: TeamState;
  /** VIP levels, the update check, recharge orders and their payees */
  member: MemberState;
  /** picture captcha id → the digits it shows */
  captchas: Map<string, string>;
  /** mobile number → the last SMS code sent to it */
  smsCodes: Map<string, string>;
  /** ledgers, conversions, transfers and withdrawals; balances live on the members */
  wallet: WalletState;
  /** the withdrawal fee and the payout accounts bound */
  payout: PayoutState;
}

export function createState(): State {
  const members = seedMembers();
  return { members, tokens: new Map(), captchas: new Map(), smsCodes: new Map(), market: seedMarket(), content: seedContent(), wallet: seedWallet(members), team: seedTeam(), payout: seedPayout(members), member: seedMember() };
}

/** The member record as "user/info" answers it: never the password or PIN. */
export function publicInfo(m: Member) {
  const { password: _password, pin, ...info } = m;
  return { ...info, set_pin: pin ? 1 : 0 };
}
