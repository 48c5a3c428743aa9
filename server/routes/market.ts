/*
 * Serves the task centre from the in-memory market state: members publish tasks, take each
 * other's, and hand in a picture as proof. Handlers first resolve the member from the bearer
 * token, so a request without a valid one changes nothing. Taking a task creates an order with
 * status 3 and raises the task's in_num; submitting the proof moves that order to 2. The proof
 * must have gone through the upload route before, because the submission names it by id. Hard
 * refusals go through fail, which throws, while softer ones are normal replies with their own
 * status and msg.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, member, paged, param, serverTime, text } from '../protocol.ts';
import { type MarketTask, PLATFORM_NAMES, type TaskOrder } from '../seed-market.ts';
import { balanceCents, toCents } from '../seed-wallet.ts';
import type { State } from '../state.ts';
import { bookCoin } from './wallet.ts';

/**
 * Task and order codes share numbers but not meanings: 2 is a running task here but an order
 * awaiting review in ORDER_TEXT, and 3 is a task awaiting review but an order awaiting its proof.
 */
const TASK_TEXT: Record<number, string> = { 0: '已失败', 1: '已完成', 2: '进行中', 3: '待审核' };
const ORDER_TEXT: Record<TaskOrder['status'], string> = { 0: '已失败', 1: '已完成', 2: '待审核', 3: '待提交' };
// The taker's detail codes the member's order differently: 0 none, 2 waiting for the proof.
const DETAIL_CODE: Record<TaskOrder['status'], number> = { 0: 4, 1: 1, 2: 3, 3: 2 };

/**
 * The members of a multipart file part that the upload route relies on. The cast to it proves
 * nothing at run time, so the route still checks type and mimetype.
 */
interface FileField {
  type: 'file';
  mimetype: string;
  toBuffer(): Promise<Buffer>;
}

/** Tasks and orders: the task centre's list, a task for its taker, taking, the proof's picture and its submission. */
export function marketRoutes(app: FastifyInstance, state: State): void {
  // Read at each request: a test may swap in another seed.
  const taskById = (id: string) => state.market.tasks.find((t) => String(t.id) === id);
  // The filter builds a new array, so callers may sort it without reordering the state. The orders
  // in it are the stored objects themselves, which is how the submission changes them in place.
  const ordersOf = (memberId: number) => state.market.orders.filter((o) => o.member_id === memberId);

  // An empty goods_platform or status means no filter on it. A task the member has not taken gets
  // order_status -1, since 0 already stands for a failed order. With in_num 4 and success_num 5,
  // o_num is "9".
  app.get('/mall_tasks', async (req) => {
    const me = member(state, req);
    const platform = text(req, 'goods_platform');
    const status = text(req, 'status');
    const ownOnly = text(req, 'is_owner') === '1';
    const mine = new Map(ordersOf(me.id).map((o) => [o.task_id, o]));
    const rows = state.market.tasks
      .filter((t) => (platform === '' || String(t.goods_platform) === platform) && (status === '' || String(t.status) === status))
      .filter((t) => !ownOnly || t.owner_id === me.id)
      .sort((a, b) => b.id - a.id)
      .map((t) => ({
        id: t.id,
        goods_platform: t.goods_platform,
        goods_platform_text: PLATFORM_NAMES[t.goods_platform],
        goods_name: t.goods_name,
        is_owner: t.owner_id === me.id ? 1 : 0,
        // counts come as text, the way the real server sends them
        o_num: String(t.in_num + t.success_num),
        order_num: String(t.order_num),
        order_price: t.order_price,
        order_status: mine.has(t.id) ? mine.get(t.id)!.status : -1,
        created_at: t.created_at,
      }));
    return paged(req, rows);
  });

  // The publishing catalogue: platforms, their task types, their packages.
  app.get('/mall_goods', async (req) => {
    member(state, req);
    const { goods, goodsTips } = state.market;
    // Platforms keep the order in which they first appear in the goods, as a Set keeps insertion
    // order.
    const platforms = [...new Set(goods.map((g) => g.platform))];
    return {
      rows: platforms.map((platform) => {
        const own = goods.filter((g) => g.platform === platform);
        // Keyed by type_id, so goods sharing a type collapse into one entry: type ids 1, 1, 2 give
        // two types. If names differ under one id, the last one wins.
        const types = [...new Map(own.map((g) => [g.type_id, g.type_name])).entries()];
        return {
          id: platform,
          name: PLATFORM_NAMES[platform],
          rows: types.map(([id, name]) => ({
            id,
            name,
            rows: own.filter((g) => g.type_id === id).map((g) => ({ id: g.id, name: g.name, task_price: g.task_price })),
          })),
        };
      }),
      acontent: goodsTips,
    };
  });

  // Shared by both ways of publishing, so they refuse the same input. The url comes back trimmed,
  // and oname is only checked for not being blank.
  const publishable = (req: FastifyRequest) => {
    const goods = state.market.goods.find((g) => String(g.id) === text(req, 'goods_id')) ?? fail('请选择要发布的任务');
    const url = text(req, 'url').trim();
    if (!/^https?:\/\//.test(url)) fail('请填写正确的作品链接');
    if (text(req, 'oname').trim() === '') fail('请填写视频平台用户名');
    return { goods, url };
  };

  // Publishing by points: the trade PIN, then the balance (errorcode 44 when it is short).
  app.post('/mall_tasks', async (req) => {
    const me = member(state, req);
    const { goods, url } = publishable(req);
    if (!me.pin) fail('请先设置交易密码', -1);
    if (text(req, 'pin') !== me.pin) fail('交易密码错误');
    const price = toCents(goods.task_price) ?? 0;
    // Compared in cents, before anything is written. Nothing is awaited between this check and the
    // new task, so no other request can spend the balance in between.
    if (balanceCents(me, 3) < price) fail('流量分不足，请先充值', 44);
    bookCoin(state, me, 3, -price, '发布任务', '发布任务扣除');
    // The new id is one above the highest, which puts the task at the top of the list sorted by
    // id. It starts at status 2 because taking refuses a task in any other status.
    state.market.tasks.push({
      id: Math.max(...state.market.tasks.map((t) => t.id)) + 1,
      owner_id: me.id,
      goods_platform: goods.platform,
      goods_name: `${PLATFORM_NAMES[goods.platform]}${goods.type_name}`,
      status: 2,
      order_num: goods.order_num,
      in_num: 0,
      success_num: 0,
      order_price: goods.commission,
      commission: goods.commission,
      task_price: goods.task_price,
      url,
      uri: '',
      created_at: serverTime(new Date()),
    });
    return { status: 1, msg: '发布成功' };
  });

  // An Alipay order: the parameters the phone's Alipay SDK is given unchanged.
  app.post('/mall_tasks/alipay', async (req) => {
    // Only builds the payment parameters: no task is added and no balance changes here. The trade
    // number joins the time in milliseconds and the member's id.
    const me = member(state, req);
    const { goods } = publishable(req);
    const trade = `T${Date.now()}${me.id}`;
    const biz = JSON.stringify({ out_trade_no: trade, total_amount: goods.task_price, subject: goods.name });
    return { payParams: `app_id=2021000000000000&biz_content=${encodeURIComponent(biz)}&method=alipay.trade.app.pay&sign_type=RSA2&sign=local` };
  });

  // The publisher's view of one of their own tasks.
  app.get('/mall_tasks/:id/details', async (req) => {
    // Someone else's task gets the same 404 as an unknown id, so the reply does not reveal that it
    // exists. The later task! is needed because TypeScript does not narrow after a call to fail,
    // an arrow function held in an unannotated const.
    const me = member(state, req);
    const task = taskById(param(req, 'id'));
    if (!task || task.owner_id !== me.id) fail('任务不存在', 404, 404);
    return {
      id: task!.id,
      status: task!.status,
      status_text: TASK_TEXT[task!.status] ?? '',
      task_price: task!.task_price,
      order_num: String(task!.order_num),
      in_num: String(task!.in_num),
      success_num: String(task!.success_num),
      goods_platform_text: PLATFORM_NAMES[task!.goods_platform],
      goods_name: task!.goods_name,
      created_at: task!.created_at,
      url: task!.url,
      uri: task!.uri,
    };
  });

  // The member's taken orders, newest first, by state.
  app.get('/mall_tasks_orders', async (req) => {
    const me = member(state, req);
    const status = text(req, 'status');
    const rows = ordersOf(me.id)
      .filter((o) => status === '' || String(o.status) === status)
      .sort((a, b) => b.id - a.id)
      .map((o) => {
        // The assertion holds as long as an order's task stays in the list; the routes here add
        // tasks but remove none.
        const task = state.market.tasks.find((t) => t.id === o.task_id)!;
        return {
          task_id: task.id,
          status: o.status,
          goods_platform: task.goods_platform,
          goods_platform_text: PLATFORM_NAMES[task.goods_platform],
          goods_name: task.goods_name,
          created_at: o.created_at,
          commission: task.commission,
          url: task.url,
          uri: task.uri,
        };
      });
    return paged(req, rows);
  });

  app.get('/mall_tasks/:id', async (req) => {
    const me = member(state, req);
    const task = taskById(param(req, 'id')) ?? fail('任务不存在', 404, 404);
    // Taking refuses a second order for the same task, so one match is enough. An order at status
    // 3 is answered as order_status 2 with the text for 3; without an order the code is 0 and the
    // order fields are empty.
    const own = ordersOf(me.id).find((o) => o.task_id === task.id);
    return {
      id: task.id,
      status: task.status,
      goods_platform_text: PLATFORM_NAMES[task.goods_platform],
      goods_name: task.goods_name,
      order_num: String(task.order_num),
      in_num: String(task.in_num),
      success_num: String(task.success_num),
      commission: task.commission,
      url: task.url,
      uri: task.uri,
      order_status: own ? DETAIL_CODE[own.status] : 0,
      order_status_text: own ? ORDER_TEXT[own.status] : '未接单',
      order_id: own ? own.id : '',
      order_created_at: own ? own.created_at : '',
      last_submit_at: own ? own.last_submit_at : '',
    };
  });

  // Taking: status 1 taken; 2 out of today's takes (the app offers VIP); 3 nothing left to take.
  app.post('/mall_tasks_orders/:id', async (req) => {
    const me = member(state, req);
    const market = state.market;
    const task: MarketTask = taskById(param(req, 'id')) ?? fail('任务不存在', 404, 404);
    // All refusals come before the first change, so a refused take costs neither a place nor one
    // of the day's takes.
    if (task.status !== 2) fail('任务已结束');
    if (task.owner_id === me.id) return { status: 0, msg: '不能领取自己发布的任务' };
    if (ordersOf(me.id).some((o) => o.task_id === task.id)) return { status: 0, msg: '您已领取过该任务' };
    // A member without an entry has no limit, which is why undefined is told apart from 0 here and
    // at the decrement.
    const left = market.takesLeft.get(me.id);
    if (left !== undefined && left <= 0) return { status: 2, msg: '今日接单次数已用完，开通VIP会员可领取更多任务' };
    // Places in progress and places finished both count as used: of 10 places, 4 in progress and 5
    // finished leave 1, while 4 and 6 leave none.
    if (task.order_num - task.in_num - task.success_num <= 0) return { status: 3, msg: '该任务已被领完，请选择其他任务' };
    if (left !== undefined) market.takesLeft.set(me.id, left - 1);
    task.in_num += 1;
    // One moment serves both times, so last_submit_at is exactly 24 hours after created_at.
    const now = new Date();
    market.orders.push({
      id: market.nextOrderId++,
      task_id: task.id,
      member_id: me.id,
      status: 3,
      created_at: serverTime(now),
      last_submit_at: serverTime(new Date(now.getTime() + 24 * 3600_000)),
      photo: '',
    });
    return { status: 1, msg: '接单成功' };
  });

  app.post('/upload/img', async (req) => {
    member(state, req);
    const market = state.market;
    // Multipart fields are attached to the body, so the picture arrives as an object under "img".
    // A plain text field of that name fails the type check.
    const part = (req.body as Record<string, unknown> | undefined)?.['img'] as FileField | undefined;
    if (!part || part.type !== 'file') fail('请选择要上传的图片');
    if (!/^image\//.test(part!.mimetype)) fail('只能上传图片');
    // The id is taken before the await, so two uploads running at once cannot share one. The entry
    // is stored only once the bytes are read. Recharge vouchers and payout codes look up the same
    // map.
    const id = String(market.nextUploadId++);
    market.uploads.set(id, { bytes: await part!.toBuffer(), mimetype: part!.mimetype });
    return { id };
  });

  app.put('/mall_tasks_orders/:id/submit', async (req) => {
    const me = member(state, req);
    const order = ordersOf(me.id).find((o) => String(o.id) === param(req, 'id')) ?? fail('订单不存在', 404, 404);
    if (order.status !== 3) fail('该订单当前不能提交');
    // Looked up before the status changes, so a missing picture leaves the order open for another
    // try. Once at status 2, a second submission is refused.
    const upload = state.market.uploads.get(text(req, 'photo')) ?? fail('请上传任务凭证截图');
    order.status = 2;
    // The local API has no picture host: the proof comes back as the picture itself.
    order.photo = `data:${upload.mimetype};base64,${upload.bytes.toString('base64')}`;
    return { status: 1, msg: '提交成功' };
  });

  // Takes the order's id, not the task's, and finds only the member's own orders. The photo is
  // empty until a proof is submitted, then holds a data URL.
  app.get('/mall_tasks_orders/:id/info', async (req) => {
    const me = member(state, req);
    const order = ordersOf(me.id).find((o) => String(o.id) === param(req, 'id')) ?? fail('订单不存在', 404, 404);
    const task = state.market.tasks.find((t) => t.id === order.task_id)!;
    const platform = PLATFORM_NAMES[task.goods_platform];
    return {
      id: order.id,
      task_id: task.id,
      task_name: task.goods_name,
      status: order.status,
      status_text: ORDER_TEXT[order.status],
      task_type_text: `${platform}任务`,
      task_platform: task.goods_platform,
      task_platform_text: platform,
      goods_platform_text: platform,
      task_url: task.url,
      uri: task.uri,
      photo: order.photo,
      created_at: order.created_at,
    };
  });
}
