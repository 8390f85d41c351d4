import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemberReferralRecord } from '../../models/firebase/member_referral/response/member_referral_record';
import { MemberReferralChangedEvent } from './agent_detail_close';
import { buildAgentDetailTabs } from '../../app/web_links/page_label_tables';
import { captureLogs } from '../../app/log_test_support';
import type { AppServices } from '../../app/app_services';
import { runWithMemoryServices } from '../../app/memory_services';
import { AgentDetailPageState } from './agent_detail_page_state';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

let page: AgentDetailPageState;
let services: AppServices;

beforeEach(() => {
  services = runWithMemoryServices();
  captureLogs();
  page = new AgentDetailPageState('U1', services);
  page.onInitState();
});
afterEach(() => page.dispose());

describe('AgentDetailPageState', () => {
  it('has one tab per leaf of the tree, in order', () => {
    expect(page.tabs.map((t) => t.kind)).toEqual(buildAgentDetailTabs().leaves.map((t) => t.kind));
    expect(page.tabController.length).toBe(6);
  });

  it.each([
    [0.4, 0],
    [2.5, 3],
    [2.49, 2],
    [9, 5],
  ])('an animation value of %s shows tab %s', (value, tab) => {
    page.tabController.setAnimationValue(value);
    expect(page.currentTab.value).toBe(tab);
    expect(page.isTabChanged).toBe(false);
  });

  it('choosing a tab marks the tab as changed; after release the controller is gone', () => {
    page.tabController.select(4);
    expect([page.currentTab.value, page.isTabChanged]).toEqual([4, true]);
    page.dispose();
    expect(page.tabController.index.isClosed).toBe(true);
    expect(page.currentTab.isClosed).toBe(true);
  });

  it.each([
    [true, true, 1],
    [false, false, 0],
  ])('on closing, a paired agent page (%s) stores its switch into the referral record (%s) and announces it', (paired, stored, events) => {
    const record = new MemberReferralRecord();
    record.referralId = 'ref-1';
    record.displayOnUI = false;
    page.referralRecord = record;
    page.isPairedAgent.value = paired;
    page.showAsExclusiveAgent.value = true;
    const heard = vi.fn();
    const off = services.eventBus.on(MemberReferralChangedEvent, heard);
    page.dispose();
    off();
    expect(record.displayOnUI).toBe(stored);
    expect(heard).toHaveBeenCalledTimes(events);
    expect(page.showAsExclusiveAgent.isClosed).toBe(true);
  });
});
