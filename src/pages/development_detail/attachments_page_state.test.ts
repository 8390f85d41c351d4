/*
 * Checks how the documents page picks its title: the translated name of a known category in the
 * current language first, then the title carried by the route, then an empty one. The translations
 * are the app's own language file, loaded into fresh in-memory services before each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { AppServices } from '../../app/app_services';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage, type TranslationRow } from '../../app/localization/translate';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { DevelopmentAttachmentsRoute } from '../routes/development_detail';
import { DevelopmentAttachmentsPageState } from './attachments_page_state';
import { attachmentTitleKey } from './attachment_categories';

/**
 * Resolved against the working directory, so the tests have to be started from the folder that
 * holds assets.
 */
const rows = JSON.parse(readFileSync(path.resolve('assets/json/language.json'), 'utf8')) as TranslationRow[];
let services: AppServices;

beforeAll(() => installRegistry());
// The translation table belongs to the services, so it is filled again for each new set.
beforeEach(() => {
  services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  captureLogs();
  for (const row of rows) services.shell.language.table.set(row.ID, row);
});

const opener = { openDocument: () => undefined };
/**
 * Reads services when called, since beforeEach replaces them for every test.
 */
const pageFor = (route: DevelopmentAttachmentsRoute) => new DevelopmentAttachmentsPageState(route, services, opener);

describe("the documents page's title", () => {
  it.each([
    ['HK', 1, '售樓說明書'],
    ['EN', 1, 'Sales brochure'],
    ['CN', 1, '售楼说明书'],
    ['HK', 3, '價單'],
    ['EN', 4, 'Sales arrangements'],
    ['CN', 5, '成交纪录'],
  ] as const)('in %s of category %i opened by its address is %s', async (language, categoryId, title) => {
    // Set before the page state is built, so the title is right whether it is worked out at
    // construction or on reading.
    await setLanguage(AppLanguage[language]);
    // An address names the development and the category only.
    expect(pageFor(new DevelopmentAttachmentsRoute('4001', categoryId)).title).toBe(title);
    // A title carried in the address from another language gives way to the one of now.
    expect(pageFor(new DevelopmentAttachmentsRoute('4001', categoryId, 'Other words')).title).toBe(title);
  });

  // The named categories are 1, 3, 4 and 5, so 9 has no title key and the route's own words are
  // used.
  it('of a category the app does not name is the one the route carries, else none', () => {
    expect(attachmentTitleKey(9)).toBeNull();
    expect(pageFor(new DevelopmentAttachmentsRoute('4001', 9, 'Floor plans')).title).toBe('Floor plans');
    expect(pageFor(new DevelopmentAttachmentsRoute('4001', 9)).title).toBe('');
  });
});
