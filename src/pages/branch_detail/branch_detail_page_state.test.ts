import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { settle, setUpAnalytics, tearDownAnalytics, type AnalyticsFixture } from '../../app/analytics/test_support';
import { captureLogs } from '../../app/log_test_support';
import { AgentDetailPageState } from '../agent_detail/agent_detail_page_state';
import { BranchDetailPageState } from './branch_detail_page_state';

let f: AnalyticsFixture;
beforeEach(() => {
  f = setUpAnalytics();
  captureLogs();
});
afterEach(() => tearDownAnalytics());

const crashKeys = () => f.services.sink.of('crashReports', 'custom_key').map((e) => [e.name, e.params.value]);

describe('opening the branch and agent pages', () => {
  it('the branch page notes its branch and follows its three tabs', async () => {
    const page = new BranchDetailPageState(f.app, 'B07');
    page.onInitState();
    page.tabController.index.value = 2;
    await settle();
    expect([page.tabController.length, page.tabIndex.value]).toEqual([3, 2]);
    expect(crashKeys()).toEqual([['last_branch_detail_id', 'B07']]);
    page.dispose();
  });

  it('the agent page notes its agent', async () => {
    const page = new AgentDetailPageState('U9', f.app);
    page.onInitState();
    await settle();
    expect(crashKeys()).toEqual([['last_agent_detail_id', 'U9']]);
    page.dispose();
  });
});
