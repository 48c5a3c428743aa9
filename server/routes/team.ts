/*
 * Serves a member's invitation link, fans, group, rewards and fuel cards out of the in-memory
 * `state.team`. Each handler first resolves the requesting member, then narrows the shared rows by
 * `owner_id`, so keeping members' data apart rests on those filters. The handlers only read,
 * except the card PUT, which changes the stored card in place and thereby moves it from the open
 * list to the used log.
 */
import type { FastifyInstance, FastifyRequest } from 'fastify';
import { fail, member, paged, serverTime, text } from '../protocol.ts';
import type { State } from '../state.ts';

// The address the app was opened from, so the poster and the link work under any port.
const origin = (req: FastifyRequest) => `${req.protocol}://${req.headers.host ?? '127.0.0.1'}`;
const isActive = (levelText: string) => levelText !== '普通会员';

/** The invitation poster, the referral network, rewards and fuel-discount cards. */
export function teamRoutes(app: FastifyInstance, state: State): void {
  app.get('/user/poster', async (req) => {
    const me = member(state, req);
    return { imgUrl: origin(req) + state.team.poster.imgPath, shareUrl: `${origin(req)}/register;invite_code=${me.invite_code}` };
  });

  app.get('/user/fans', async (req) => {
    // The invite code travels as a `;name=value` matrix parameter inside the path, not as a query
    // string, so whatever reads the link must parse it that way.
    const me = member(state, req);
    const own = state.team.fans.filter((f) => f.owner_id === me.id);
    // Levels are compared as text because the query arrives as text; a request without one gets
    // level 1.
    const level = text(req, 'level') || '1';
    const rows = own
      .filter((f) => String(f.level) === level)
      .map(({ avatar, username, level_text, created_at }) => ({ avatar, username, level_text, created_at }));
    // The totals count `own`, before the level filter: with five level 1 fans and two level 2
    // fans, asking for level 2 pages two rows but still reports 5 and 2.
    return {
      ...paged(req, rows),
      total_user1: own.filter((f) => f.level === 1).length,
      total_user2: own.filter((f) => f.level === 2).length,
      total_user3: 0,
    };
  });

  app.get('/user/group', async (req) => {
    const me = member(state, req);
    const fans = state.team.fans.filter((f) => f.owner_id === me.id);
    const direct = fans.filter((f) => f.level === 1);
    // `owner_id` is pulled out under a throwaway name so that it stays out of the reply.
    const rows = state.team.group.filter((g) => g.owner_id === me.id).map(({ owner_id: _owner, ...row }) => row);
    // A member without an entry gets zero amounts, so the reply has the same fields either way.
    const totals = state.team.totals.get(me.id) ?? { orders: '0.00', total_order: '0.00' };
    return {
      ...paged(req, rows),
      arecommends: direct.filter((f) => isActive(f.level_text)).length,
      recommends: direct.length,
      agroups: fans.filter((f) => isActive(f.level_text)).length,
      groups: fans.length,
      ...totals,
    };
  });

  app.get('/users_rewards', async (req) => {
    const me = member(state, req);
    const rows = state.team.rewards.filter((r) => r.owner_id === me.id).map(({ owner_id: _owner, ...row }) => row);
    const profits = state.team.profits.get(me.id) ?? { profit1: '0', profit2: '0', profit3: '0', profit4: '0', todayProfit: '0', totalProfit: '0', profitRate: '0' };
    return { ...paged(req, rows), ...profits };
  });

  const cardsOf = (memberId: number) => state.team.youkas.filter((y) => y.owner_id === memberId);

  app.get('/users_youkas', async (req) => {
    const me = member(state, req);
    return {
      acontent: state.team.youkaContent,
      youkas: cardsOf(me.id).filter((y) => !y.used).map(({ id, num }) => ({ id, num })),
      app_url: state.team.youkaAppUrl,
    };
  });

  // Newest use first.
  app.get('/users_youkas/log', async (req) => {
    const me = member(state, req);
    // `filter` has already made a new array, so the in-place sort leaves the stored order alone.
    // Comparing as text gives time order only while the stamps put the largest unit first at fixed
    // width.
    const rows = cardsOf(me.id)
      .filter((y) => y.used)
      .sort((a, b) => b.updated_at.localeCompare(a.updated_at))
      .map(({ id, num, updated_at }) => ({ id, num, updated_at }));
    return paged(req, rows);
  });

  // Marking a card as used: a card used already is refused inside a 200 reply, as the real server does.
  app.put('/users_youkas/:id', async (req) => {
    const me = member(state, req);
    const id = (req.params as { id: string }).id;
    // The search covers the caller's own cards only, so another member's card id gets the same 404
    // as an unknown one.
    const card = cardsOf(me.id).find((y) => String(y.id) === id) ?? fail('加油折扣卡不存在', 404, 404);
    if (card.used) return { status: 0, msg: '该加油折扣卡已使用' };
    card.used = true;
    // This stamp is what the used log sorts by, so it must be set together with `used`.
    card.updated_at = serverTime(new Date());
    return { status: 1, msg: '操作成功' };
  });
}
