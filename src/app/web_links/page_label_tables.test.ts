/*
 * Checks that the tab trees, titles and salutation codes come out in a fixed order and with their
 * titles translated. The tests share one in-memory services object: each test first gets its own
 * stored language and label rows, and the table is emptied afterwards. Titles are translated while
 * a tree or list is being built, so the rows have to be in place before the builders run.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../memory_services';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { captureLogs } from '../log_test_support';
import { ValueNotifier } from '../../util/state_holder';
import { AppLanguage } from '../localization/app_language';
import { setLanguage } from '../localization/translate';
import { AgentDetailTabKind, branchDetailTabTitles, buildAgentDetailTabs, registrationSalutations, syncTabIndexFromAnimation } from './page_label_tables';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

/**
 * The Hong Kong text doubles as the CN text, so a row answers in all four columns from three
 * arguments.
 */
function row(ID: string, HK: string, EN: string) {
  services.shell.language.table.set(ID, { ID, HK, EN, CN: HK });
}

beforeEach(async () => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'HK' }));
  await setLanguage(AppLanguage.HK);
  row('search_filter_time_range_enum_7_days', '7日內', 'Within 7 days');
  row('search_filter_time_range_enum_30_days', '30日內', 'Within 30 days');
  row('search_filter_time_range_enum_180_days', '180日內', 'Within 180 days');
  row('search_filter_time_range_enum_null', '不限', 'Any');
  row('agent_detail_properties_tab', '盤源', 'Properties');
  row('branch_sale_list_tab', '買樓', 'Buy');
});
// The services object outlives each test, so rows left in its table would still be there for the
// next one.
afterEach(() => {
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

describe('page label tables', () => {
  it('the agent detail page has six tabs in the order of the tree leaves, each knowing its group', () => {
    const root = buildAgentDetailTabs();
    expect(root.title).toBe('');
    expect(root.leaves.map((t) => t.kind)).toEqual([
      AgentDetailTabKind.customerReview,
      AgentDetailTabKind.ads,
      AgentDetailTabKind.newDev,
      AgentDetailTabKind.salesPost,
      AgentDetailTabKind.rentPost,
      AgentDetailTabKind.kol,
    ]);
    // Leaf 3, counted from 0 across all groups, is the sales tab; its parent link was set by the
    // group's constructor, and the title is the Hong Kong text of that group's row.
    expect(root.leaves[3].parent!.title).toBe('盤源');
    // Groups are built without a kind, which then defaults to null; only leaves are given one.
    expect(root.children.map((g) => g.kind)).toEqual([null, null, null]);
  });

  it('the current tab follows the tab animation, rounded to the nearest tab', () => {
    const tab = new ValueNotifier(0);
    syncTabIndexFromAnimation(1.49, tab);
    expect(tab.value).toBe(1);
    syncTabIndexFromAnimation(1.5, tab);
    // Math.round takes a half upwards, so the tab changes exactly at the midpoint: 1.49 stays on 1
    // and 1.5 goes to 2.
    expect(tab.value).toBe(2);
  });

  it('offers the salutations Mr, Mrs, Ms with codes 0, 1 and 2, and the branch tabs in their order', () => {
    expect(registrationSalutations.map((s) => [s.key, s.code])).toEqual([
      ['signin_related_title_mr', '0'],
      ['signin_related_title_mrs', '1'],
      ['signin_related_title_ms', '2'],
    ]);
    // Only the middle key has a row in the table; the other two titles come back as their keys.
    expect(branchDetailTabTitles()).toEqual(['branch_in_charge_person_tab', '買樓', 'branch_rent_list_tab']);
  });
});
