import type { Page } from '@playwright/test';
import { expect, screenTests, scrollTo, tap } from './looks_support';

// A listing, its sections one screen each, its gallery, and the comparison of two listings.

const listing = '/PostDetailRoute?postId=P000006';
const loaded = (page: Page) => expect(page.getByTestId('post-detail-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
// The calculator comes after the first photo's head start: the sections under it stand in their places then.
const section = (testId: string) => async (page: Page) => {
  await loaded(page);
  await expect(page.getByTestId('mortgage-section')).toBeAttached({ timeout: 15_000 });
  await scrollTo(page, testId);
};

screenTests([
  { name: 'listing', path: listing, then: loaded },
  { name: 'listing-facts', path: listing, then: section('post-detail-facts') },
  { name: 'listing-estate', path: listing, then: section('post-detail-estate') },
  { name: 'listing-agent', path: listing, then: section('post-detail-agent-card') },
  { name: 'listing-mortgage', path: listing, then: section('mortgage-section') },
  { name: 'listing-recent-deals', path: listing, then: section('post-detail-recent-deals') },
  { name: 'listing-related', path: listing, then: section('post-detail-related') },
  {
    name: 'mortgage-calculator',
    path: listing,
    // The web view's bar and frame slide in and can stand a fraction of a pixel apart from run to run
    // (seen: up to 107 pixels of anti-aliasing, two runs in eighteen).
    maxDiffPixels: 250,
    then: async (page) => {
      await section('mortgage-section')(page);
      await tap(page, 'mortgage-open-calculator');
      await expect(page.getByTestId('web-view-page')).toHaveAttribute('data-status', 'loaded', { timeout: 15_000 });
    },
  },
  {
    name: 'gallery',
    path: listing,
    // The viewer measures its frame while its page slides in, so its overlay lands a fraction of a
    // pixel apart from run to run (seen: up to 825 pixels of anti-aliasing); a moved or missing part is far more.
    maxDiffPixels: 1500,
    then: async (page) => {
      await loaded(page);
      await tap(page, 'gallery-section-picture');
      await expect(page.getByTestId('gallery-page')).toBeVisible();
      await expect(page.getByTestId('gallery-page')).toHaveAttribute('data-status', 'ready');
    },
  },
  { name: 'compare', path: '/ComparePostsRoute?postIds=P000001,P000002', then: (page) => expect(page.getByTestId('compare-column-header')).toHaveCount(2, { timeout: 15_000 }) },
  { name: 'listing-missing', path: '/PostDetailRoute?postId=P999999', then: (page) => expect(page.getByTestId('post-detail-missing')).toBeVisible({ timeout: 15_000 }) },
]);
