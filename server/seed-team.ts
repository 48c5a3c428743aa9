import { day } from './seed.ts';

/** A member in someone's referral network: `level` 1 invited by them, 2 invited by a level-1 friend. */
export interface FanRecord {
  owner_id: number;
  level: 1 | 2;
  avatar: string;
  username: string;
  level_text: string;
  created_at: string;
}

/** One of the member's direct referrals with its own team figures. */
export interface TeamMemberRecord {
  owner_id: number;
  username: string;
  arecommends: number;
  recommend_user: number;
  agroups: number;
  total_user: number;
  total_order: string;
  glevel_text: string;
}

/** A day's rewards: `val` is the sum of the four kinds. */
export interface RewardRecord {
  owner_id: number;
  created_at: string;
  val1: string;
  val2: string;
  val3: string;
  val4: string;
  val: string;
}

/** A fuel-discount card; `updated_at` is when it was marked as used. */
export interface YoukaRecord {
  id: number;
  owner_id: number;
  num: string;
  used: boolean;
  updated_at: string;
}

export interface PosterRecord {
  /** Below the serving origin. */
  imgPath: string;
}

export interface TeamState {
  fans: FanRecord[];
  group: TeamMemberRecord[];
  /** The member's own totals on the team page, by member id. */
  totals: Map<number, { orders: string; total_order: string }>;
  rewards: RewardRecord[];
  /** The rewards page's summary beside the rows, by member id. */
  profits: Map<number, Record<'profit1' | 'profit2' | 'profit3' | 'profit4' | 'todayProfit' | 'totalProfit' | 'profitRate', string>>;
  youkas: YoukaRecord[];
  /** The fuel-card page's instructions (HTML) and app link. */
  youkaContent: string;
  youkaAppUrl: string;
  poster: PosterRecord;
}

const DEMO_ID = 1001;
const masked = (i: number, prefix = '137') => `${prefix}****${String(1000 + i * 37).slice(-4)}`;
const LEVELS = ['普通会员', '白银会员', '黄金会员', '钻石会员'];
const TEAM_LEVELS = ['无', '一星团队', '二星团队'];

export function seedTeam(): TeamState {
  const fans: FanRecord[] = [];
  // 26 direct friends (two pages) and 9 of the second level.
  for (let i = 0; i < 26; i++) {
    fans.push({ owner_id: DEMO_ID, level: 1, avatar: '/assets/img/avatar.png', username: masked(i), level_text: LEVELS[i % 4], created_at: day(i, 30) });
  }
  for (let i = 0; i < 9; i++) {
    fans.push({ owner_id: DEMO_ID, level: 2, avatar: '/assets/img/avatar.png', username: masked(i, '159'), level_text: LEVELS[i % 2], created_at: day(i * 3, 90) });
  }

  // 23 direct referrals with their own teams: two pages.
  const group: TeamMemberRecord[] = [];
  for (let i = 0; i < 23; i++) {
    const recommend_user = (i * 7) % 11;
    const total_user = recommend_user * 3 + (i % 5);
    group.push({
      owner_id: DEMO_ID,
      username: masked(i),
      arecommends: Math.floor(recommend_user / 2),
      recommend_user,
      agroups: Math.floor(total_user / 3),
      total_user,
      total_order: (total_user * 12.5).toFixed(2),
      glevel_text: TEAM_LEVELS[i % 3],
    });
  }

  // 45 days of rewards: three pages.
  const rewards: RewardRecord[] = [];
  for (let i = 0; i < 45; i++) {
    const vals = [(i % 7) * 1.5 + 2, (i % 3) * 0.8, i % 4 === 0 ? 1.2 : 0, (i % 5) * 0.6];
    const [val1, val2, val3, val4] = vals.map((v) => v.toFixed(2));
    rewards.push({ owner_id: DEMO_ID, created_at: day(i + 1, 0), val1, val2, val3, val4, val: vals.reduce((a, b) => a + b, 0).toFixed(2) });
  }

  // Three cards to use and 22 used ones: the log has two pages.
  const youkas: YoukaRecord[] = [];
  for (let i = 0; i < 25; i++) {
    youkas.push({ id: 501 + i, owner_id: DEMO_ID, num: `YK${String(88020000 + i * 131)}`, used: i >= 3, updated_at: i >= 3 ? day(i - 3, 45) : '' });
  }

  return {
    fans,
    group,
    totals: new Map([[DEMO_ID, { orders: '356.00', total_order: '2680.50' }]]),
    rewards,
    profits: new Map([
      [DEMO_ID, { profit1: '12.50', profit2: '18.30', profit3: '356.00', profit4: '1288.50', todayProfit: '12', totalProfit: '30', profitRate: '40' }],
    ]),
    youkas,
    youkaContent:
      '<p>1. 每张加油折扣卡仅可使用一次，使用后请点击“已使用”。</p><p>2. 复制卡密后打开<b>加油APP</b>，在“我的-卡券”中兑换。</p><p>3. 折扣卡有效期为领取后<b>30天</b>。<br>如有疑问请联系客服。</p>',
    youkaAppUrl: 'https://www.example.com/app/fuel-download?from=velmora&channel=member-area',
    poster: { imgPath: '/assets/img/poster.jpg' },
  };
}
