import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendListPage } from '../../http/replies';
import { BadRequest, queryOf, readLanguage, readList, readPaging, readText } from '../../http/request_input';
import { articleJson, searchArticles, type ArticleHosts } from '../../sample/articles';
import { articleCategoryByName, categoryArticles } from '../../sample/development_news';

const maxSearchText = 100;

/**
 * The article site's posts: the developments' news by their category ids, the news that names an
 * estate and the member offers by category name; and the article categories by name.
 */
export function registerArticleRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  // Their links open on the article site and the public site, which the development gateway stands in for.
  const hosts: ArticleHosts = {
    articles: ctx.settings.ownSiteHosts.find((h) => h.startsWith('articles.')) ?? '',
    publicSite: ctx.settings.ownSiteHosts.find((h) => h.startsWith('www.')) ?? '',
  };
  const articleBase = hosts.articles ? `https://${hosts.articles}` : '';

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
    const searchText = readText(query, 'searchText');
    if (searchText !== null && searchText.length > maxSearchText) throw new BadRequest(`"searchText" may hold at most ${maxSearchText} characters`, 'InvalidParameter');
    readText(query, 'referenceId');
    const categories = readList(query, 'categories') ?? [];
    // A development's news is asked for by its category id; the estates' news and the offers by name.
    if (categories.length > 0 && categories.every((c) => /^\d+$/.test(c))) {
      const ids = categories.map((c) => {
        if (!/^\d{1,9}$/.test(c)) throw new BadRequest('"categories" must be category ids', 'InvalidParameter');
        return Number(c);
      });
      return sendListPage(reply, categoryArticles(ctx.data, ids, language, articleBase), paging);
    }
    const embed = (readList(query, 'includeItems') ?? []).includes('embed');
    const articles = searchArticles(ctx.data, { categories: categories.length > 0 ? categories : null, searchText });
    return sendListPage(reply, articles, paging, (a) => articleJson(a, language, hosts, embed));
  });
}
