import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../../context';
import { sendListPage } from '../../http/replies';
import { Type } from 'typebox';
import { CommaList, Optional, Query, Shaped, languageField, pagingFields, typed } from '../../http/schemas';
import { articleJson, searchArticles, type ArticleHosts } from '../../sample/articles';
import { articleCategoryByName, categoryArticles } from '../../sample/development_news';

const maxSearchText = 100;

const categoriesQuery = Query({ ...pagingFields, ...languageField, name: Optional(Type.String()) });

const articlesQuery = Query({
  ...pagingFields,
  ...languageField,
  searchText: Optional(Type.String({ maxLength: maxSearchText })),
  referenceId: Optional(Type.String()),
  // A category is a name, or an id of at most nine digits.
  categories: Optional(CommaList({}, Shaped('^(\\d{1,9}|.*\\D.*)$', '"categories" must be category ids'))),
  includeItems: Optional(CommaList()),
});

/**
 * The article site's posts: the developments' news by their category ids, the news that names an
 * estate and the member offers by category name; and the article categories by name.
 */
export function registerArticleRoutes(app: FastifyInstance, ctx: GatewayContext): void {
  const api = typed(app);
  // Their links open on the article site and the public site, which the development gateway stands in for.
  const hosts: ArticleHosts = {
    articles: ctx.settings.ownSiteHosts.find((h) => h.startsWith('articles.')) ?? '',
    publicSite: ctx.settings.ownSiteHosts.find((h) => h.startsWith('www.')) ?? '',
  };
  const articleBase = hosts.articles ? `https://${hosts.articles}` : '';

  api.get('/nvArticle/v2/Categories', { schema: { querystring: categoriesQuery } }, async (request, reply) => {
    const { name } = request.query;
    return sendListPage(reply, name === undefined ? [] : articleCategoryByName(ctx.data, name), request.query);
  });

  api.get('/nvArticle/v2/Articles', { schema: { querystring: articlesQuery } }, async (request, reply) => {
    const { language, searchText, categories = [], includeItems = [] } = request.query;
    // A development's news is asked for by its category id; the estates' news and the offers by name.
    if (categories.length > 0 && categories.every((c) => /^\d+$/.test(c))) {
      return sendListPage(reply, categoryArticles(ctx.data, categories.map(Number), language, articleBase), request.query);
    }
    const embed = includeItems.includes('embed');
    const articles = searchArticles(ctx.data, { categories: categories.length > 0 ? categories : null, searchText: searchText ?? null });
    return sendListPage(reply, articles, request.query, (a) => articleJson(a, language, hosts, embed));
  });
}
