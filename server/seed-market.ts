/** A published task as the server keeps it. */
export interface MarketTask {
  id: number;
  owner_id: number;
  /** 1 抖音, 2 快手, 3 抖音火山版 */
  goods_platform: 1 | 2 | 3;
  goods_name: string;
  /** 0 failed, 1 completed, 2 in progress, 3 under review */
  status: number;
  order_num: number;
  /** orders taken and not yet settled / orders completed */
  in_num: number;
  success_num: number;
  order_price: string;
  commission: string;
  task_price: string;
  url: string;
  uri: string;
  created_at: string;
}

/** A member's order for a task. */
export interface TaskOrder {
  id: number;
  task_id: number;
  member_id: number;
  /** 0 failed, 1 completed, 2 under review, 3 waiting for the proof */
  status: 0 | 1 | 2 | 3;
  created_at: string;
  last_submit_at: string;
  /** The proof's picture address, '' until one is sent. */
  photo: string;
}

/** A picture received by "upload/img", kept as sent. */
export interface Upload {
  bytes: Buffer;
  mimetype: string;
}

/** A package of the publishing catalogue: platform → task type → package. */
export interface MallGoods {
  id: number;
  platform: 1 | 2 | 3;
  type_id: number;
  type_name: string;
  name: string;
  /** price of the whole package in points */
  task_price: string;
  order_num: number;
  /** what one taker earns */
  commission: string;
}

export interface MarketState {
  tasks: MarketTask[];
  goods: MallGoods[];
  /** the tips under the publishing form, HTML */
  goodsTips: string;
  orders: TaskOrder[];
  uploads: Map<string, Upload>;
  /** member id → takes left today; a member without an entry may take freely */
  takesLeft: Map<number, number>;
  nextOrderId: number;
  nextUploadId: number;
}

export const PLATFORM_NAMES = { 1: '抖音', 2: '快手', 3: '抖音火山版' } as const;

const PACKAGES: Record<1 | 2 | 3, { name: string; price: string; commission: string }[]> = {
  1: [
    { name: '抖音点赞', price: '0.60', commission: '0.45' },
    { name: '抖音关注', price: '1.20', commission: '0.90' },
    { name: '抖音评论', price: '1.50', commission: '1.10' },
    { name: '抖音点赞+关注', price: '1.80', commission: '1.35' },
    { name: '抖音收藏', price: '0.80', commission: '0.60' },
  ],
  2: [
    { name: '快手双击', price: '0.50', commission: '0.38' },
    { name: '快手关注', price: '1.00', commission: '0.75' },
    { name: '快手评论', price: '1.30', commission: '0.95' },
    { name: '快手双击+关注', price: '1.50', commission: '1.12' },
  ],
  3: [
    { name: '火山点赞', price: '0.50', commission: '0.36' },
    { name: '火山关注', price: '1.00', commission: '0.72' },
    { name: '火山评论', price: '1.20', commission: '0.88' },
  ],
};

const SHORT = 'ABCDEFGHJKLMNPQRSTUVWXYZabcdefghijkmnopqrstuvwxyz23456789';
const shortCode = (n: number) => Array.from({ length: 7 }, (_, i) => SHORT[(n * 7919 + i * 104729) % SHORT.length]).join('');

function links(platform: 1 | 2 | 3, n: number): { url: string; uri: string } {
  const work = String(7_301_000_000_000_000_000n + BigInt(n) * 7_919_000_001n);
  switch (platform) {
    case 1:
      return { url: `https://v.douyin.com/${shortCode(n)}/`, uri: `snssdk1128://aweme/detail/${work}` };
    case 2:
      return { url: `https://v.kuaishou.com/${shortCode(n)}`, uri: `kwai://work/${work.slice(0, 16)}` };
    case 3:
      return { url: `https://share.huoshan.com/hotsoon/s/${shortCode(n)}/`, uri: `snssdk1112://item?id=${work}` };
  }
}

const pad = (n: number) => String(n).padStart(2, '0');
/** A time in the last days before the seed's fixed "now", as the server words it. */
function stamp(minutesAgo: number): string {
  const at = new Date(Date.UTC(2025, 5, 18, 10, 30) - minutesAgo * 60_000);
  return `${at.getUTCFullYear()}-${pad(at.getUTCMonth() + 1)}-${pad(at.getUTCDate())} ${pad(at.getUTCHours())}:${pad(at.getUTCMinutes())}:${pad(at.getUTCSeconds())}`;
}

const DEMO_ID = 1001;
const OTHER_ID = 1002;

/**
 * Tasks in progress on the three platforms (each more than one page), a few published by
 * the demo member, and the demo member's orders in every state. `tasks` sets how many
 * tasks each platform gets (the performance figure uses 200 on 抖音).
 */
export function seedMarket(options: { tasks?: [number, number, number] } = {}): MarketState {
  const counts = options.tasks ?? [26, 23, 21];
  const tasks: MarketTask[] = [];
  let id = 10_001;
  ([1, 2, 3] as const).forEach((platform, p) => {
    for (let i = 0; i < counts[p]; i++, id++) {
      const pack = PACKAGES[platform][i % PACKAGES[platform].length];
      const order_num = [10, 20, 30, 50, 100][i % 5];
      const in_num = (i * 3) % 7;
      const success_num = Math.min(order_num - in_num - 1, (i * 5) % 11);
      tasks.push({
        id,
        owner_id: i % 9 === 4 ? DEMO_ID : OTHER_ID,
        goods_platform: platform,
        goods_name: pack.name,
        status: 2,
        order_num,
        in_num,
        success_num,
        order_price: pack.price,
        commission: pack.commission,
        task_price: (Number(pack.price) * order_num).toFixed(2),
        ...links(platform, id),
        created_at: stamp(i * 47 + p * 13 + 5),
      });
    }
  });

  // The demo member's orders: one of each state on 抖音, one waiting for proof on 快手.
  // Newest first, the way the list shows them, so the demo member's orders show on the first page.
  const others = (platform: number) => tasks.filter((t) => t.goods_platform === platform && t.owner_id !== DEMO_ID).reverse();
  const douyin = others(1);
  const kuaishou = others(2);
  const orders: TaskOrder[] = [];
  let orderId = 50_001;
  const order = (task: MarketTask | undefined, status: TaskOrder['status'], photo = '') => {
    if (!task) return;
    task.in_num += 1;
    orders.push({
      id: orderId++,
      task_id: task.id,
      member_id: DEMO_ID,
      status,
      created_at: stamp(180 + orders.length * 90),
      last_submit_at: stamp(180 + orders.length * 90 - 24 * 60),
      photo,
    });
  };
  order(douyin[1], 3);
  order(douyin[3], 2, '/assets/img/task/1.jpg');
  order(douyin[5], 1, '/assets/img/task/2.jpg');
  order(douyin[7], 0, '/assets/img/task/3.jpg');
  order(kuaishou[2], 3, '/assets/img/task/4.jpg');

  // The demo member's own tasks in the other states, for "my tasks"; older than every task in progress.
  let ownId = 9_001;
  ([0, 1, 3, 3, 1] as const).forEach((status, i) => {
    const platform = ((i % 3) + 1) as 1 | 2 | 3;
    const pack = PACKAGES[platform][i % PACKAGES[platform].length];
    const order_num = [10, 20, 30][i % 3];
    tasks.push({
      id: ownId,
      owner_id: DEMO_ID,
      goods_platform: platform,
      goods_name: pack.name,
      status,
      order_num,
      in_num: status === 3 ? 2 : 0,
      success_num: status === 1 ? order_num : status === 3 ? order_num - 2 : 3,
      order_price: pack.price,
      commission: pack.commission,
      task_price: (Number(pack.price) * order_num).toFixed(2),
      ...links(platform, ownId++),
      created_at: stamp(3 * 24 * 60 + i * 311),
    });
  });

  return { tasks, goods: seedGoods(), goodsTips: GOODS_TIPS, orders, uploads: new Map(), takesLeft: new Map([[DEMO_ID, 10]]), nextOrderId: orderId, nextUploadId: 1 };
}

const GOODS_TIPS =
  '<p>1. 发布任务将按套餐价格扣除流量分，任务完成前不予退还。</p>' +
  '<p>2. 作品链接请从视频平台的"分享-复制链接"获取，用户名请填写作品发布者的昵称。</p>' +
  '<p>3. 任务审核通过后立即上架，如有疑问请联系客服。</p>';

// Type ids are shared across platforms, the way the real catalogue numbers them.
const TYPES = [
  { id: 1, name: '点赞', counts: [100, 200, 500, 1000, 2000, 5000], unit: 0.06 },
  { id: 2, name: '关注', counts: [50, 100, 200, 500], unit: 0.12 },
  { id: 3, name: '评论', counts: [20, 50, 100], unit: 0.15 },
];

/** The publishing catalogue: every platform has 点赞 and 关注, only 抖音 has 评论. */
export function seedGoods(): MallGoods[] {
  const goods: MallGoods[] = [];
  let id = 101;
  ([1, 2, 3] as const).forEach((platform) => {
    for (const type of TYPES) {
      if (type.id === 3 && platform !== 1) continue;
      for (const count of type.counts) {
        goods.push({
          id: id++,
          platform,
          type_id: type.id,
          type_name: type.name,
          name: `${count}个${type.name}`,
          task_price: (count * type.unit * (platform === 1 ? 1 : 0.9)).toFixed(2),
          order_num: count,
          commission: (type.unit * 0.75).toFixed(2),
        });
      }
    }
  });
  return goods;
}
