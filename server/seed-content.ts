/*
 * Builds the starting content: a list of articles and the home page that links into it.
 * `seedContent` creates the articles first because the home links need the id of a real tutorial.
 * Ids run through one counter in `seedArticles`, so the order in which news, tutorials and
 * messages are added decides every id.
 */
import { day } from './seed.ts';

/** An article as the server keeps it; `type` 3 tutorials, 6 news, 7 messages. */
export interface ArticleRecord {
  id: number;
  /**
   * One list holds all three kinds, so a reader has to filter on this field to get just one of
   * them.
   */
  type: 3 | 6 | 7;
  title: string;
  /**
   * May be '', as for every fourth news item and all the messages, so a consumer must cope with an
   * article that has no picture.
   */
  photo: string;
  content: string;
  created_at: string;
}

/** A slide or grid link: `subtype` "1" a web page at `url`, "2" the article `id`. */
export interface HomeLinkRecord {
  /**
   * Means an article only when `subtype` is "2"; the seeded links of other subtypes carry 0 here.
   */
  id: number | string;
  photo: string;
  title: string;
  subtype: string | number;
  /**
   * Left '' on article links and on the seeded entries with subtype "3", which lead to neither a
   * page nor an article.
   */
  url: string;
}

export interface HomeInfoRecord {
  carousels: HomeLinkRecord[];
  kuaibaos: { name: string; commission: string }[];
  navs: HomeLinkRecord[];
  ads: HomeLinkRecord[];
  users: { mobile: string; created_at: string }[];
  hasNewVersion: number;
  downLoadUrl: string;
  updateDesc: string;
  appUrl: string;
  /**
   * Title and body of the operator's notice. `DEMO_NOTICE` uses the same two keys, so it can be
   * merged straight into this record.
   */
  atitle: string;
  acontent: string;
}

export interface ContentState {
  home: HomeInfoRecord;
  articles: ArticleRecord[];
}


const NEWS_TITLES = [
  '平台任务奖励规则调整公告',
  '短视频推广：如何让作品获得更多曝光',
  '六月会员福利活动开启',
  '关于加强任务截图审核的通知',
  '新手必读：三步完成第一个任务',
  '端午节期间提现到账时间说明',
];

function seedArticles(): ArticleRecord[] {
  const articles: ArticleRecord[] = [];
  // The 45 news items take ids 1 to 45, the tutorials 46 to 48 and the messages 49 and 50.
  let id = 1;
  // 45 news items: more than two pages of twenty.
  for (let i = 0; i < 45; i++) {
    // The six titles repeat, and from the second round on a round number keeps them distinct: i =
    // 5 has no suffix, i = 6 is the first title with （2）, and i = 44 is the third title with （8）.
    const title = `${NEWS_TITLES[i % NEWS_TITLES.length]}${i >= NEWS_TITLES.length ? `（${Math.floor(i / NEWS_TITLES.length) + 1}）` : ''}`;
    // When i % 4 is 3 the cover is left empty, yet the body still shows picture 4, so the list
    // contains items with and without a cover.
    articles.push({
      id: id++,
      type: 6,
      title,
      photo: i % 4 === 3 ? '' : `/assets/img/task/${(i % 4) + 1}.jpg`,
      content: `<p>${title}。</p><p><img src="/assets/img/task/${(i % 4) + 1}.jpg"></p><p>感谢各位会员的支持，平台将持续优化任务体验。</p>`,
      created_at: day(i, i * 37),
    });
  }
  // Pairs of title and HTML body. The first pair is the article the home page opens as its
  // tutorial.
  const tutorials = [
    ['如何发布任务', '<p>在"发布"页选择平台、任务类型和套餐，填写作品链接与用户名，点击"提 交"后选择支付方式即可。</p><p><img src="/assets/img/task/1.jpg"></p>'],
    ['如何接单与上传截图', '<p>在"任务"页点击"接单"，打开链接完成任务后截图，回到任务页上传截图并提交审核。</p>'],
    ['流量分、流量币与金钻的区别', '<p>流量分用于发布任务，流量币可回收提现，金钻用于兑换会员权益。</p>'],
  ];
  // The cover number follows the position, so the three tutorials use v1.jpg to v3.jpg; a longer
  // list needs further pictures.
  tutorials.forEach(([title, content], i) =>
    articles.push({ id: id++, type: 3, title, photo: `/assets/img/vip/v${i + 1}.jpg`, content, created_at: day(30 + i) }),
  );
  const messages = [
    ['您发布的任务已通过审核', '<p>您发布的抖音点赞任务已通过审核并上架。</p>'],
    ['系统维护通知', '<p>平台将于本周日凌晨2:00至4:00进行系统维护，期间暂停接单。</p>'],
  ];
  messages.forEach(([title, content], i) => articles.push({ id: id++, type: 7, title, photo: '', content, created_at: day(i + 1, 120) }));
  return articles;
}

/** An operator's notice; the seed starts without one so the home tab opens unobstructed. */
export const DEMO_NOTICE = { atitle: '平台公告', acontent: '欢迎来到Velmora！完成任务即可获得流量币奖励，发布任务请先设置交易密码。' };

/** The home page's slides, flash, grids and ticker; no notice, no newer version. */
export function seedContent(): ContentState {
  const articles = seedArticles();
  // Takes the first tutorial in list order, id 46 with the present seed. The `!` holds because
  // `seedArticles` adds tutorials unconditionally; emptying that list would make the `tutorial.id`
  // reads below throw.
  const tutorial = articles.find((a) => a.type === 3)!;
  // The slide and the grid entry for the tutorial both use `tutorial.id`, so they stay correct
  // when the number of news items changes.
  return {
    articles,
    home: {
      carousels: [
        { id: tutorial.id, photo: '/assets/img/vip/v1.jpg', title: '新手教程', subtype: '2', url: '' },
        { id: 0, photo: '/assets/img/vip/v2.jpg', title: '会员活动', subtype: '1', url: 'https://www.example.com/activity' },
        { id: 0, photo: '/assets/img/vip/v3.jpg', title: '敬请期待', subtype: '3', url: '' },
      ],
      kuaibaos: [
        { name: '138****6621', commission: '12.50' },
        { name: '159****0832', commission: '8.30' },
        { name: '186****4417', commission: '25.00' },
        { name: '177****2290', commission: '3.60' },
      ],
      navs: [
        { id: 0, photo: '/assets/img/my/g1.jpg', title: '淘宝返佣', subtype: '1', url: 'https://www.example.com/taobao' },
        { id: 0, photo: '/assets/img/my/g2.jpg', title: '京东返佣', subtype: '1', url: 'https://www.example.com/jd' },
        { id: tutorial.id, photo: '/assets/img/my/g3.jpg', title: '使用教程', subtype: '2', url: '' },
        { id: 0, photo: '/assets/img/my/g4.jpg', title: '拼多多', subtype: '3', url: '' },
        { id: 0, photo: '/assets/img/my/g7.jpg', title: '美团外卖', subtype: '1', url: 'https://www.example.com/meituan' },
      ],
      ads: [
        { id: 0, photo: '/assets/img/task/1.jpg', title: '', subtype: '1', url: 'https://www.example.com/ad1' },
        { id: 0, photo: '/assets/img/task/2.jpg', title: '', subtype: '1', url: 'https://www.example.com/ad2' },
        { id: 0, photo: '/assets/img/task/3.jpg', title: '', subtype: '3', url: '' },
        { id: 0, photo: '/assets/img/task/4.jpg', title: '', subtype: '1', url: 'https://www.example.com/ad4' },
        { id: 0, photo: '/assets/img/vip/v4.jpg', title: '', subtype: '1', url: 'https://www.example.com/ad5' },
      ],
      users: [
        { mobile: '137****1208', created_at: '2025-06-18 09:12' },
        { mobile: '150****7763', created_at: '2025-06-18 08:47' },
        { mobile: '188****3051', created_at: '2025-06-18 08:03' },
        { mobile: '135****9924', created_at: '2025-06-17 22:31' },
        { mobile: '199****4470', created_at: '2025-06-17 21:15' },
        { mobile: '182****6618', created_at: '2025-06-17 20:02' },
      ],
      hasNewVersion: 0,
      downLoadUrl: '',
      updateDesc: '',
      appUrl: '',
      atitle: '',
      acontent: '',
    },
  };
}
