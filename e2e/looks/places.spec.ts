/*
 * Gives screen addresses a wait that tells when the page has reached the state to be shown. A wait
 * reads `data-status` on the page's element or looks for an element that stands for the outcome.
 * The helpers return functions of the page, so the table can be built before any page exists.
 */
import type { Page } from '@playwright/test';
import { expect, screenTests, scrollTo } from './looks_support';

// Estates, transactions, agents, branches and new developments, and the failure views of their pages.

const status = (testId: string) => (page: Page) => expect(page.getByTestId(testId)).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
const estate = '/EstateDetailRoute?estateId=E00003';
/**
 * The loaded status comes first, so the scroll starts on a page that already has its data.
 */
const estateSection = (testId: string) => async (page: Page) => {
  await status('estate-detail-page')(page);
  await scrollTo(page, testId);
};

screenTests([
  { name: 'estate', path: estate, then: status('estate-detail-page') },
  { name: 'estate-overview', path: estate, then: estateSection('estate-overview') },
  { name: 'estate-transaction-stats', path: estate, then: estateSection('estate-stats-table') },
  { name: 'transaction', path: '/TransactionDetailRoute?memorial=T002830', then: status('transaction-detail-page') },
  { name: 'agent', path: '/AgentDetailRoute?userId=U00001', then: status('agent-detail-page') },
  {
    name: 'branch',
    path: '/BranchDetailRoute?branchCode=BR001',
    // Several agent cells may match, and a visibility check on more than one element fails, hence
    // `first()`.
    then: (page) => expect(page.getByTestId('agent-cell').first()).toBeVisible({ timeout: 15_000 }),
  },
  { name: 'development', path: '/DevelopmentDetailRoute?developmentId=4002', then: status('development-detail-page') },
  {
    name: 'development-sections',
    path: '/DevelopmentDetailRoute?developmentId=4002',
    then: async (page) => {
      await status('development-detail-page')(page);
      await scrollTo(page, 'development-sales-timeline');
    },
  },
  { name: 'estate-missing', path: '/EstateDetailRoute?estateId=E99999', then: (page) => expect(page.getByTestId('estate-detail-missing')).toBeVisible({ timeout: 15_000 }) },
  { name: 'transaction-missing', path: '/TransactionDetailRoute?memorial=T999999', then: (page) => expect(page.getByTestId('transaction-detail-missing')).toBeVisible({ timeout: 15_000 }) },
  {
    name: 'development-missing',
    path: '/DevelopmentDetailRoute?developmentId=99',
    // A missing development keeps its page element and reports `missing` there, so `status`, which
    // expects `loaded`, would time out.
    then: (page) => expect(page.getByTestId('development-detail-page')).toHaveAttribute('data-status', 'missing', { timeout: 15_000 }),
  },
]);
