// The home page's shipped configuration: every button and banner names a command the app runs,
// so that each tap opens a page (or the page that says it is coming).
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { commandActions, launchPageOpeners } from '../../integration/command/command_actions';

/**
 * The path is resolved from this module's own address, so the tests do not depend on the folder
 * they are started from.
 */
const json = (name: string): any => JSON.parse(readFileSync(new URL(`../../../assets/json/${name}`, import.meta.url), 'utf8'));

/**
 * A known command name is enough except in two cases: `pageLaunch` also needs an opener for its
 * page, and `url` and `article` need a string target. `resourceId` counts only when `url` is null
 * or absent, so an article with just a string `resourceId` passes and one with a numeric one
 * fails.
 */
function runs(command: string, content: Record<string, unknown>): boolean {
  if (!commandActions.has(command)) return false;
  if (command === 'pageLaunch') return launchPageOpeners.has(String(content.pageName));
  if (command === 'url' || command === 'article') return typeof (content.url ?? content.resourceId) === 'string';
  return true;
}

describe('the home configuration', () => {
  it.each(['hk', 'en', 'cn'])('every %s menu button runs a command', (language) => {
    const tabs = json(`remote_config_home_page_menus_${language}.json`).results[0].config.tabs;
    for (const tab of tabs) for (const button of tab.buttons) expect(runs(button.type, button.content), `${tab.tabId} ${button.buttonNames.en}`).toBe(true);
  });

  it('every banner runs a command, in the shipped defaults and on the gateway alike', () => {
    const defaults = json('remote_config_defaults.json');
    const served = Object.fromEntries(json('nv_remote_config.json').results.map((e: any) => [e.configName, e.configValue]));
    // The defaults hold each entry as JSON text and the gateway's file holds it as plain values,
    // so only the first is parsed. This equality lets the loop below check the served banners for
    // both.
    for (const name of ['bannersV3', 'homepageEventBanners', 'popupBannersV2', 'homePageCampaignLists']) expect(JSON.parse(defaults[name]), name).toEqual(served[name]);
    const popup = served.popupBannersV2;
    for (const banner of [...served.bannersV3, ...served.homepageEventBanners, ...Object.values<any>(popup.banners)]) {
      expect(runs(banner.action, banner.content), banner.id).toBe(true);
    }
  });
});
