import { createHash } from 'node:crypto';
import type { SampleData } from './data';

// The sample web content of the maker's own sites (articles, news, offers, the calculator), which
// the app's web view shows from the gateway's own origin. Each page carries the web view's bridge:
// a small script that tells the app which link was tapped (the app decides where it goes) and runs
// the app's scripts, by messages to the app's page alone. Nothing from a request reaches a page
// unescaped, and no page runs any other script.

const escapes: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' };

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => escapes[c]);
}

/** The bridge between a framed page and the app's web view. */
export const webViewBridgeScript = [
  '(function () {',
  '  var app = window.parent;',
  '  if (app === window) return;',
  "  function post(message) { message.nvWebView = 1; app.postMessage(message, '*'); }",
  "  document.addEventListener('click', function (event) {",
  "    var link = event.target && event.target.closest ? event.target.closest('a[href]') : null;",
  '    if (!link || event.defaultPrevented) return;',
  '    event.preventDefault();',
  "    post({ type: 'navigate', url: link.href });",
  '  }, true);',
  "  window.addEventListener('message', function (event) {",
  '    var data = event.data;',
  '    if (event.source !== app || !data || data.nvWebView !== 1) return;',
  "    if (data.type === 'run' && typeof data.script === 'string') {",
  '      var value = null, ok = true;',
  '      try { value = (0, eval)(data.script); } catch (e) { ok = false; }',
  "      if (typeof value !== 'number' && typeof value !== 'string' && typeof value !== 'boolean') value = null;",
  "      post({ type: 'result', id: data.id, ok: ok, value: value });",
  "    } else if (data.type === 'userAgent' && typeof data.userAgent === 'string') {",
  "      try { Object.defineProperty(navigator, 'userAgent', { value: data.userAgent, configurable: true }); } catch (e) {}",
  '    }',
  '  });',
  "  post({ type: 'ready' });",
  '})();',
].join('\n');

const bridgeHash = createHash('sha256').update(webViewBridgeScript).digest('base64');

/**
 * The policy of a page served for the web view: the bridge is its one script (it may evaluate
 * what the app sends it, in the frame's own sandbox), styles inline, pictures from the gateway.
 */
export const webContentPolicy = `default-src 'none'; script-src 'sha256-${bridgeHash}' 'unsafe-eval'; style-src 'unsafe-inline'; img-src 'self' data:; frame-ancestors 'self'`;

export interface SampleSiteHosts {
  publicSite: string;
  property: string;
  articles: string;
  shortLink: string;
}

interface Article {
  slug: string;
  title: string;
  date: string;
  paragraphs: string[];
}

const articles: readonly Article[] = [
  {
    slug: 'market-weekly',
    title: '樓市周報：二手成交回穩 Market weekly: second-hand deals steady',
    date: '2026-12-28',
    paragraphs: ['本周二手住宅成交回穩，多個大型屋苑錄得減價成交。', 'Second-hand deals held steady this week, with price cuts at several large estates.'],
  },
  {
    slug: 'new-homes-guide',
    title: '新盤入門：價單與銷售安排 New homes: price lists and sales arrangements',
    date: '2026-12-20',
    paragraphs: ['睇新盤前，先了解價單、銷售安排及成交紀錄。', 'Before visiting a new development, read its price list, sales arrangements and register of transactions.'],
  },
  {
    slug: 'mortgage-tips',
    title: '按揭小貼士 Mortgage tips',
    date: '2026-12-12',
    paragraphs: ['比較不同銀行的按揭計劃，留意現金回贈及罰息期。', 'Compare mortgage plans across banks; mind the cash rebates and the penalty period.'],
  },
];

const offers = [
  { title: '會員專享：搬屋服務九折 Members: 10% off moving services', until: '2027-03-31' },
  { title: '會員專享：家居保險首年八折 Members: 20% off the first year of home insurance', until: '2027-06-30' },
];

function page(title: string, host: string, pagePath: string, query: URLSearchParams, content: string): string {
  const rows = [...query.entries()].map(([name, value]) => `<dt>${escapeHtml(name)}</dt><dd data-param="${escapeHtml(name)}">${escapeHtml(value)}</dd>`).join('');
  return [
    '<!doctype html><html lang="zh-HK"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">',
    `<title>${escapeHtml(title)}</title>`,
    '<style>body{font-family:sans-serif;margin:0 12px 24px;color:#1d1b20;overflow-wrap:anywhere}a{color:#0272ba}h1{font-size:16px;color:#787878}h2{font-size:20px}li{margin:8px 0}dl{font-size:12px;color:#787878}</style>',
    '</head><body>',
    `<h1>${escapeHtml(host)}</h1><p id="page-path">${escapeHtml(pagePath)}</p>`,
    content,
    `<dl id="page-params">${rows}</dl>`,
    `<script>${webViewBridgeScript}</script>`,
    '</body></html>',
  ].join('');
}

function articleList(hosts: SampleSiteHosts): string {
  const items = articles.map(
    (a) => `<li><a data-article="${a.slug}" href="https://${escapeHtml(hosts.publicSite)}/articles/${a.slug}">${escapeHtml(a.title)}</a> <small>${a.date}</small></li>`,
  );
  return `<section id="article-list"><h2>樓市新聞 Property news</h2><ul>${items.join('')}</ul></section>`;
}

function articleBody(article: Article, data: SampleData, hosts: SampleSiteHosts): string {
  const listing = data.listings.find((l) => l.postType === '3') ?? data.listings[0];
  const estate = listing ? data.estateById.get(listing.estateId) : undefined;
  const listingLink = listing
    ? `<p><a id="listing-link" href="https://${escapeHtml(hosts.property)}/hk/property/${escapeHtml(listing.postId)}">${escapeHtml((estate?.name.HK ?? '') + ' ' + (estate?.name.EN ?? ''))} 睇樓盤 See the listing</a></p>`
    : '';
  const download = hosts.shortLink ? `<p><a id="download-link" href="https://${escapeHtml(hosts.shortLink)}/i7pYMH">下載應用程式 Get the app</a></p>` : '';
  return [
    `<article id="article" data-slug="${article.slug}"><h2>${escapeHtml(article.title)}</h2><p><small>${article.date}</small></p>`,
    ...article.paragraphs.map((p) => `<p>${escapeHtml(p)}</p>`),
    listingLink,
    `<p><a id="more-news-link" href="https://${escapeHtml(hosts.publicSite)}/articles">更多新聞 More news</a></p>`,
    `<p><a id="hotline-link" href="tel:+85223456789">致電熱線 Call the hotline</a></p>`,
    `<p><a id="outside-link" href="https://news.outside.example/hk/story">其他網站報道 Elsewhere</a></p>`,
    download,
    '</article>',
  ].join('');
}

function figure(query: URLSearchParams, name: string): number | null {
  const text = query.get(name);
  if (text === null || !/^\d+(\.\d+)?$/.test(text)) return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}

/** The monthly payment of a loan of the price at the ratio, over the years at the yearly rate. */
export function monthlyPayment(price: number, ratioPercent: number, years: number, ratePercent: number): number {
  const loan = (price * ratioPercent) / 100;
  const months = years * 12;
  const rate = ratePercent / 100 / 12;
  if (months <= 0) return 0;
  if (rate === 0) return loan / months;
  return (loan * rate) / (1 - Math.pow(1 + rate, -months));
}

function calculator(query: URLSearchParams): string {
  const price = figure(query, 'propertyPrice');
  const ratio = figure(query, 'mortgageRatio') ?? 90;
  const years = figure(query, 'paymentPeriod') ?? 30;
  const rate = figure(query, 'interestRate') ?? 3.5;
  const result = price === null || years > 50 || ratio > 100 || rate > 100 ? '-' : Math.round(monthlyPayment(price, ratio, years, rate)).toLocaleString('en-US');
  return `<section id="calculator"><h2>按揭計算機 Mortgage calculator</h2><p>每月供款 Monthly payment: HK$ <output id="monthly-payment">${result}</output></p></section>`;
}

function offerList(): string {
  const items = offers.map((o) => `<li>${escapeHtml(o.title)} <small>${o.until}</small></li>`);
  return `<section id="offers"><h2>會員優惠 Member offers</h2><ul>${items.join('')}</ul></section>`;
}

/** The page of a host and path, with the sample content of the ones the sites have; every other path gets the plain page. */
export function sampleWebPage(host: string, pagePath: string, query: URLSearchParams, data: SampleData, hosts: SampleSiteHosts): string {
  const path = pagePath.replace(/\/+$/, '') || '/';
  if (host === hosts.publicSite && path === '/articles') return page('Property news', host, pagePath, query, articleList(hosts));
  const slug =
    host === hosts.publicSite && path.startsWith('/articles/') ? path.slice('/articles/'.length) : host === hosts.articles && path !== '/' ? path.slice(path.lastIndexOf('/') + 1) : null;
  if (slug !== null) {
    const article = articles.find((a) => a.slug === slug) ?? articles[0];
    return page(article.title, host, pagePath, query, articleBody(article, data, hosts));
  }
  if (path.endsWith('/mortgage-calculator') || path === '/mortgagecal') return page('Mortgage calculator', host, pagePath, query, calculator(query));
  if (path.endsWith('/member/promotion')) return page('Member offers', host, pagePath, query, offerList());
  return page(host + pagePath, host, pagePath, query, '');
}
