// The installed app's web manifest, built from the app's own names, tokens and route addresses.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import type { Plugin } from 'vite';
import type { ManifestOptions } from 'vite-plugin-pwa';
import { designTokens } from '../src/util/design_tokens.js';

type Row = { ID: string; HK: string; EN: string; CN: string };

/** The icons `scripts/make_app_icons.ts` draws from the app's logo, under the asset bundle. */
export const appIcons = [
  { src: '/images/app_icons/icon_192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
  { src: '/images/app_icons/icon_512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
  { src: '/images/app_icons/icon_maskable_192.png', sizes: '192x192', type: 'image/png', purpose: 'maskable' },
  { src: '/images/app_icons/icon_maskable_512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
] as const;

/**
 * The shortcuts' pages, as the app's navigator writes their addresses (`scripts/app_manifest.test.ts`
 * checks them against the route classes): the sale list, the rent list, the map and the member centre.
 */
export const shortcutPages = [
  { text: 'search_listing_tab_secondhand', url: '/MainListArguments?tab=secondHand' },
  { text: 'search_listing_tab_rent', url: '/MainListArguments?tab=secondHandRent' },
  { text: 'post_map', url: '/MainListArguments?tab=secondHand&isMapView=true' },
  { text: 'member_centre_title', url: '/MemberCentreRoute' },
] as const;

export function appManifest(repoRoot: string): Partial<ManifestOptions> {
  const rows = JSON.parse(readFileSync(path.join(repoRoot, 'assets/json/language.json'), 'utf8')) as Row[];
  const text = (id: string): Row => {
    const row = rows.find((r) => r.ID === id);
    if (!row) throw new Error(`The manifest names the text "${id}", which the translations lack.`);
    return row;
  };
  const title = text('home_page_title');
  return {
    id: '/',
    name: `${title.HK} ${title.EN}`,
    short_name: title.HK,
    description: text('home_page_welcome').HK,
    lang: 'zh-HK',
    dir: 'ltr',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: 'portrait',
    theme_color: designTokens.color.background.accent,
    background_color: designTokens.color.background.page,
    icons: appIcons.map((icon) => ({ ...icon })),
    shortcuts: shortcutPages.map(({ text: id, url }) => {
      const row = text(id);
      return { name: `${row.HK} ${row.EN}`, short_name: row.HK, url, icons: [{ src: appIcons[0].src, sizes: appIcons[0].sizes, type: appIcons[0].type }] };
    }),
  };
}

/** The index page without the manifest's link, which the worker's registration adds once the first page is up. */
export function withoutManifestLink(html: string): string {
  return html.replace(/<link rel="manifest"[^>]*>/g, '');
}

/**
 * Takes the manifest's link out of the built index page (the worker's plugin writes it there): linked
 * at the start, the manifest and its icon are asked for before the first page's content.
 */
export function manifestLinkedLater(): Plugin {
  return { name: 'manifest-linked-later', enforce: 'post', apply: 'build', transformIndexHtml: { order: 'post', handler: withoutManifestLink } };
}
