import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { sendListPage } from '../replies';
import { BadRequest, queryOf, readLanguage, readList, readPaging, readText } from '../request_input';
import { articleCategoryByName, categoryArticles } from '../sample/development_news';

/** Article categories by name, and the articles of categories (the developments' news). */
export function registerArticleRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  const articleHost = ctx.settings.ownSiteHosts.find((h) => h.startsWith('articles.'));
  const articleBase = articleHost ? `https://${articleHost}` : '';

  api.get('/nvArticle/v2/Categories', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    readLanguage(query);
    const name = readText(query, 'name');
    return sendListPage(reply, name === null ? [] : articleCategoryByName(ctx.data, name), paging);
  });

  api.get('/nvArticle/v2/Articles', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const ids = (readList(query, 'categories') ?? []).map((c) => {
      if (!/^\d{1,9}$/.test(c)) throw new BadRequest('"categories" must be category ids', 'InvalidParameter');
      return Number(c);
    });
    return sendListPage(reply, categoryArticles(ctx.data, ids, language, articleBase), paging);
  });
}
