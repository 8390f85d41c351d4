/*
 * Renders the agent tab's section header, the review bubble and the review tab, and checks what
 * they show and how they answer clicks. Each test starts with a fresh registry, in-memory
 * services, a handful of text rows and English as the language, and ends with the rendered tree
 * removed. Reviews are built from a record, as loaded ones would be, so the mapping to display
 * objects is exercised as well. The bubble's picture is checked in the stylesheet's text, not in
 * the rendered element.
 */
import { cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { setLanguage } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { runWithMemoryServices } from '../../app/memory_services';
import { AgentDetailTabKind } from '../../app/web_links/page_label_tables';
import { addRows, renderKit } from '../../custom_widgets/kit_test_support';
import { RelatedItemDisplayObject } from '../../models/azure/ads/related_item_display_object';
import { RelatedItemRecord } from '../../models/azure/ads/response/related_item_record';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { installRegistry } from '../../models/registry/registry';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { instantiateCustomObject } from '../../reflection/mapper';
import { AgentArticleView, AgentTabSectionHeader } from './agent_tab_views';
import { bubbleSide, CustomerReviewCell } from './customer_review_cell';
import bubbleLooks from './customer_review_cell.module.css';
import { readFileSync } from 'node:fs';

/**
 * The module import gives class names only, so the rules are read as plain text. The path is
 * relative to the working directory: the tests have to run from the project root.
 */
const bubbleSheet = readFileSync('src/pages/agent_detail/customer_review_cell.module.css', 'utf8');

beforeEach(async () => {
  installRegistry();
  const services = runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
  // The expected titles and labels below rely on these rows, which are added before the language
  // is set.
  addRows(services, [
    ['agent_detail_customer_review_tab', 'Reviews'],
    ['agent_list_owned', 'Own listings'],
    ['agent_list_recommend', 'Picks'],
    ['agent_list_filter_btn', 'Filter'],
    ['agent_detail_customer_review_more', 'More'],
  ]);
  await setLanguage(AppLanguage.EN);
});
afterEach(cleanup);

const agent = Object.assign(new UserRecord(), { userId: 'U7' });

/**
 * Builds a review that differs in its text only; the headline becomes the reviewer's name in the
 * cell's last line.
 */
function review(text: string): RelatedItemDisplayObject {
  const record = instantiateCustomObject(RelatedItemRecord, { id: 'R1', type: 'surveycomment', text_ad: { headline: 'Mr Lee', description1: text }, publishDate: 1_700_000_000 })!;
  return RelatedItemDisplayObject.fromRecord(record)!;
}

describe('the section header of an agent tab', () => {
  // Each row gives the props, the expected title (null when no header is drawn) and whether the
  // filter button appears. In the last two rows both counts are set, 3 and 20, so taking the wrong
  // one would show.
  it.each<[string, Parameters<typeof AgentTabSectionHeader>[0], string | null, boolean]>([
    ['nothing to count takes no space', { kind: AgentDetailTabKind.kol, ownedCount: 0, count: null, ownedSection: true, agent }, null, false],
    ['reviews show their number, with no filter', { kind: AgentDetailTabKind.customerReview, ownedCount: 0, count: 3, ownedSection: true, agent: null }, 'Reviews (3)', false],
    ['the owned sale section shows the owned count', { kind: AgentDetailTabKind.salesPost, ownedCount: 3, count: 20, ownedSection: true, agent }, 'Own listings (3)', true],
    ['the recommended section shows the recommended count', { kind: AgentDetailTabKind.rentPost, ownedCount: 3, count: 20, ownedSection: false, agent }, 'Picks (20)', true],
  ])('%s', (_name, props, title, filter) => {
    renderKit(<AgentTabSectionHeader {...props} />);
    if (title === null) expect(screen.queryByTestId('agent-section-title')).toBeNull();
    else expect(screen.getByTestId('agent-section-title').textContent).toBe(title);
    expect(screen.queryByTestId('agent-section-filter') !== null).toBe(filter);
  });
});

describe('the customer-review cell', () => {
  // Even indexes go right and odd ones left; a missing index goes left.
  it.each([
    [0, 'right'],
    [1, 'left'],
    [2, 'right'],
    [null, 'left'],
  ])('at index %s has the %s-hand bubble, drawn by its own picture and stretch', (index, side) => {
    expect(bubbleSide(index)).toBe(side);
    renderKit(<CustomerReviewCell item={review('Quick.')} index={index} />);
    const bubble = screen.getByTestId('customer-review-cell').firstElementChild as HTMLElement;
    const other = side === 'left' ? 'right' : 'left';
    // Both classes are checked, so a bubble that carried the two sides at once would fail too.
    expect([bubble.classList.contains(bubbleLooks[side]), bubble.classList.contains(bubbleLooks[other])]).toEqual([true, false]);
    // The side's class carries its own picture.
    expect(bubbleSheet).toMatch(new RegExp(`\\.${side} \\{[^}]*url\\('/images/bubble_${side}_small\\.png'\\)`));
  });

  it('offers "more" only for a text longer than two lines, and keeps it open', () => {
    renderKit(<CustomerReviewCell item={review('Quick.')} index={0} />);
    expect(screen.queryByTestId('customer-review-more')).toBeNull();
    // Without this the first cell would stay in the document and the lookups by test id would find
    // two cells.
    cleanup();
    // The sentence has 22 characters with its space, so 20 repeats make 440, well past two lines.
    renderKit(<CustomerReviewCell item={review('A very patient agent. '.repeat(20))} index={1} />);
    fireEvent.click(screen.getByTestId('customer-review-more'));
    expect(screen.queryByTestId('customer-review-more')).toBeNull();
    // The time is 22:13 UTC on 14 November 2023, which is already the 15th in zones further east.
    // The expected text stops before the last digit, so it holds in either case.
    expect(screen.getByTestId('customer-review-cell').textContent).toContain('Mr Lee 2023-11-1');
  });

  it('the review tab waits for its items, then lists them and ignores taps on reviews', () => {
    renderKit(<AgentArticleView items={null} kind={AgentDetailTabKind.customerReview} agentUserId="U7" />);
    expect(screen.queryByTestId('agent-review-cell')).toBeNull();
    cleanup();
    const kit = renderKit(<AgentArticleView items={[review('One'), review('Two')]} kind={AgentDetailTabKind.customerReview} agentUserId="U7" />);
    expect(screen.getAllByTestId('agent-review-cell')).toHaveLength(2);
    fireEvent.click(screen.getAllByTestId('agent-review-cell')[0]);
    // The tap must leave the navigator with its single route, meaning that nothing was pushed.
    expect(kit.navigator.routes).toHaveLength(1);
  });
});
