/*
 * Supplies one fixed set of host settings, and the hosts derived from them, to tests. Each host
 * has a different name, so a mix-up between two of them shows in a result.
 */
import type { WebHostSettings } from '../settings';
import { siteHosts, type SiteHosts } from './web_hosts';

/** The maker's hosts as the tests name them. */
export const testHostSettings: WebHostSettings = {
  publicSite: 'www.nestivar.example',
  mainlandSite: 'www.nestivar-cn.example',
  mortgage: 'mortgage.nestivar.example',
  property: 'property.nestivar.example',
  liveChat: 'livechat.nestivar.example',
  firstHand: 'newhomes.nestivar.example',
  beta: 'beta.nestivar.example',
  alpha: 'alpha.nestivar.example',
  articles: 'articles.nestivar.example',
  shortLink: 'go.nestivar.example',
  dynamicLink: 'link.nestivar.example',
};

/**
 * Passing through siteHosts adds the bare domain, here "nestivar.example", by the same rule the
 * app uses.
 */
export const testHosts: SiteHosts = siteHosts(testHostSettings);
