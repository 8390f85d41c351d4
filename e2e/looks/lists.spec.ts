/*
 * Pictures the list tabs, the panels and pages opened from the sale list, and that list when empty
 * or failed. screenTests makes one test per entry and language: it runs any before step, opens the
 * path, runs then, and takes the picture once the screen rests. Entries therefore depend on no
 * other entry, and a then step needs only to reach its state.
 */
import { expect, screenTests, tap } from './looks_support';
import type { Page } from '@playwright/test';

const saleList = '/MainListArguments?tab=secondHand';
/**
 * One visible cell is enough here; the wait for outstanding requests and pictures comes with the
 * shot.
 */
const listed = (page: Page) => expect(page.getByTestId('post-list-cell').first()).toBeVisible({ timeout: 15_000 });

screenTests([
  { name: 'sale-list', path: saleList, then: listed },
  { name: 'rent-list', path: '/MainListArguments?tab=secondHandRent', then: listed },
  { name: 'new-development-list', path: '/MainListArguments?tab=newDevelopment', then: (page) => expect(page.getByTestId('main-list-results')).toBeVisible({ timeout: 15_000 }) },
  { name: 'transaction-list', path: '/MainListArguments?tab=transaction', then: (page) => expect(page.getByTestId('main-list-results')).toBeVisible({ timeout: 15_000 }) },
  { name: 'estate-list', path: '/MainListArguments?tab=estate', then: (page) => expect(page.getByTestId('main-list-results')).toBeVisible({ timeout: 15_000 }) },
  {
    name: 'price-filter',
    path: saleList,
    then: async (page) => {
      await tap(page, 'filter-button-price');
      await expect(page.getByTestId('filter-price-panel')).toBeVisible();
    },
  },
  { name: 'room-filter', path: saleList, then: (page) => tap(page, 'filter-button-room') },
  { name: 'more-filters', path: saleList, then: (page) => tap(page, 'filter-button-more') },
  // The picker rises over the list and its text can stand a fraction of a pixel apart from run to run
  // (seen: up to 92 pixels of anti-aliasing, one run in nine).
  {
    name: 'address-picker',
    path: saleList,
    maxDiffPixels: 250,
    then: async (page) => {
      await tap(page, 'filter-button-addressPicker');
      await expect(page.getByTestId('address-picker-page')).toBeVisible();
    },
  },
  {
    name: 'keyword-search',
    path: saleList,
    then: async (page) => {
      await tap(page, 'main-list-search-field');
      await expect(page.getByTestId('search-table-page')).toBeVisible();
    },
  },
  {
    name: 'map',
    path: saleList,
    then: async (page) => {
      await tap(page, 'main-list-map');
      await expect(page.getByTestId('main-list-map-view')).toBeVisible();
    },
  },
  {
    name: 'list-empty',
    path: saleList + '&criteria=' + encodeURIComponent(JSON.stringify({ priceFrom: '9000000000' })),
    // An empty search shows no view of its own: its count says none were found.
    then: async (page) => {
      // The count must come first: before the answer arrives there are no cells either, so the
      // zero below would pass too early. The path asks for prices from 9,000,000,000, which is
      // meant to match nothing.
      await expect(page.getByTestId('record-found-pill')).toBeVisible({ timeout: 15_000 });
      await expect(page.getByTestId('post-list-cell')).toHaveCount(0);
    },
  },
  {
    name: 'list-failed',
    path: saleList,
    // Set before the page opens, so that the first search already gets the 503. Requests to the
    // same path without a fields parameter still reach the gateway.
    before: async (page) => {
      await page.route(
        (url) => url.pathname.endsWith('/nvPost/v3/Posts') && url.searchParams.has('fields'),
        (route) => route.fulfill({ status: 503, contentType: 'application/json', body: '{"message":"unavailable"}' }),
      );
    },
    then: (page) => expect(page.getByTestId('main-list-failed')).toBeVisible({ timeout: 15_000 }),
  },
]);
