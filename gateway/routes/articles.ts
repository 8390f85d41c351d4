import type { FastifyInstance } from 'fastify';
import type { GatewayContext } from '../context';
import { sendListPage } from '../replies';
import { BadRequest, queryOf, readLanguage, readList, readPaging, readText } from '../request_input';
import { articleJson, searchArticles, type ArticleHosts } from '../sample/articles';

const maxSearchText = 100;

/** The article site's posts: the news that names an estate and the member offers, by category. */
export function registerArticleRoutes(api: FastifyInstance, ctx: GatewayContext): void {
  // Their links open on the article site and the public site, which the development gateway stands in for.
  const hosts: ArticleHosts = {
    articles: ctx.settings.ownSiteHosts.find((h) => h.startsWith('articles.')) ?? '',
    publicSite: ctx.settings.ownSiteHosts.find((h) => h.startsWith('www.')) ?? '',
  };
  api.get('/nvArticle/v2/Articles', async (request, reply) => {
    const query = queryOf(request);
    const paging = readPaging(query);
    const language = readLanguage(query);
    const searchText = readText(query, 'searchText');
    if (searchText !== null && searchText.length > maxSearchText) throw new BadRequest(`"searchText" may hold at most ${maxSearchText} characters`, 'InvalidParameter');
    readText(query, 'referenceId');
    const embed = (readList(query, 'includeItems') ?? []).includes('embed');
    const articles = searchArticles(ctx.data, { categories: readList(query, 'categories'), searchText });
    return sendListPage(reply, articles, paging, (a) => articleJson(a, language, hosts, embed));
  });
}
