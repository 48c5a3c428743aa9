import type { FastifyInstance } from 'fastify';
import { fail, member, paged, param, text } from '../protocol.ts';
import type { State } from '../state.ts';

/** The home page's info (for members) and the articles (open to visitors, like the pages that show them). */
export function contentRoutes(app: FastifyInstance, state: State): void {
  app.get('/index/info', async (req) => {
    member(state, req);
    return state.content.home;
  });

  app.get('/articles', async (req) => {
    const type = text(req, 'type');
    const rows = state.content.articles
      .filter((a) => String(a.type) === type)
      .map(({ id, title, created_at, photo }) => ({ id, title, created_at, photo }));
    return paged(req, rows);
  });

  const shown = (found: State['content']['articles'][number] | undefined) => {
    const article = found ?? fail('文章不存在', 404, 404);
    return { title: article.title, content: article.content, created_at: article.created_at };
  };
  app.get('/articles/id/:id', async (req) => shown(state.content.articles.find((a) => String(a.id) === param(req, 'id'))));
  // The newest article of the type.
  app.get('/articles/type/:type', async (req) => shown(state.content.articles.find((a) => String(a.type) === param(req, 'type'))));
  // "articles/id/" with an empty id.
  app.get('/articles/id/', async () => fail('文章不存在', 404, 404));
}
