/*
 * Renders the owner insight entry from JSON records and checks its answer lines, date, badge,
 * photos and the dialog a photo opens. Small builders make topics and answers whose ids agree,
 * which is how an answer ends up in the highlight or the nearby section. The registry is installed
 * once, while services and log capture are renewed for each test and the rendered tree is removed
 * after it. A last group checks the expiry rule of the new-feature badge without rendering
 * anything.
 */
import { readFileSync } from 'node:fs';
import { act, cleanup, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../../app/log_test_support';
import { runWithMemoryServices } from '../../../app/memory_services';
import { ownerInsightIsNew } from '../../../app/owner_insight/insight_display';
import { renderKit } from '../../../custom_widgets/kit_test_support';
import { PostCommentRecord } from '../../../models/azure/post_comment/response/post_comment_record';
import { InsightTagRootRecord } from '../../../models/firebase/owner_insight/response/insight_tag_root_record';
import { installRegistry } from '../../../models/registry/registry';
import { OwnerInsightEntryView } from './owner_insight_entry_view';

beforeAll(() => installRegistry());
beforeEach(() => {
  runWithMemoryServices();
  captureLogs();
});
// Removes the rendered tree, since a leftover entry would make the single-element queries of the
// next test find two.
afterEach(cleanup);

/**
 * Builds a topic of three levels: for H, the root H, the category H-C and the option H-O.
 */
const topic = (id: string) =>
  InsightTagRootRecord.fromJson({ tagId: id, displayText: id, children: [{ tagId: id + '-C', displayText: 'Cat', children: [{ tagId: id + '-O', displayText: 'Option' }] }] });
/**
 * The category id has to equal a topic's root id for the answer to appear in that topic's section;
 * n makes its text unique.
 */
const answer = (topicId: string, n: number) => ({ categoryId: topicId, typeText: 'Cat ' + n, descriptionText: 'Answer ' + n });

function show(json: Record<string, unknown>, newBadge = false) {
  renderKit(<OwnerInsightEntryView highlightTopic={topic('H')} nearbyTopic={topic('N')} insight={PostCommentRecord.fromJson(json)} textSize={13} newBadge={newBadge} />);
}
/**
 * Reads the lines in document order. It throws when the section is not drawn, so tests for a
 * hidden section query by test id instead.
 */
const linesOf = (section: string) => Array.from(screen.getByTestId('owner-insight-section-' + section).querySelectorAll('[data-testid="owner-insight-line"]')).map((l) => l.textContent);

describe('an approved owner insight', () => {
  it("gives its labels the caller's text size", () => {
    show({ insights: [answer('H', 1)], dateModified: 0 });
    expect(screen.getByTestId('owner-insight-entry').dataset.textSize).toBe('13');
    // The size takes effect through a stylesheet rule keyed on the data attribute, so the test
    // reads the sheet to prove that a rule for 13 exists. The path is relative to the directory
    // the tests run in.
    expect(readFileSync('src/pages/shared/owner_insight/owner_insight_entry_view.module.css', 'utf8')).toMatch(/\.entry\[data-text-size='13'\]\s*\{\s*--insight-text-size: 13px;/);
  });

  it('shows the first of five highlights with "more", then three; the nearby section stays folded', async () => {
    // Months count from 0 here, so 2 is March, and the format pads the day but not the month:
    // 05/3/2026. Five answers go to the highlights and two to the nearby section, so both start
    // with a "more" button.
    show({ insights: [1, 2, 3, 4, 5].map((n) => answer('H', n)).concat([answer('N', 6), answer('N', 7)]), dateModified: new Date(2026, 2, 5).getTime() });
    expect(linesOf('propertyHighlight')).toEqual(['• Cat 1 - Answer 1']);
    expect(screen.getByTestId('owner-insight-date').textContent).toBe('05/3/2026');
    // The highlight section is drawn first, so index 0 is its button.
    await act(async () => fireEvent.click(screen.getAllByTestId('owner-insight-more')[0].querySelector('button')!));
    expect(linesOf('propertyHighlight')).toEqual(['• Cat 1 - Answer 1', '• Cat 2 - Answer 2', '• Cat 3 - Answer 3']);
    expect(linesOf('nearbyRecommendation')).toEqual(['• Cat 6 - Answer 6']);
    // The one button left belongs to the nearby section; the opened highlights offer none,
    // although two of their five answers stay undrawn.
    expect(screen.getAllByTestId('owner-insight-more')).toHaveLength(1);
  });

  it('hides an empty section and the photos block, shows "-" for no date and the badge only when asked', () => {
    show({ insights: [answer('N', 1)], dateModified: 0 }, true);
    expect(screen.queryByTestId('owner-insight-section-propertyHighlight')).toBeNull();
    expect(screen.queryByTestId('owner-insight-photos')).toBeNull();
    expect(screen.queryByTestId('owner-insight-more')).toBeNull();
    expect(screen.getByTestId('owner-insight-date').textContent).toBe('-');
    expect(screen.getByTestId('owner-insight-new-badge')).toBeTruthy();
  });

  it('shows its photos as thumbnails; a tap opens the photo itself, and a photo without an address opens nothing', async () => {
    // The first photo has different addresses for its thumbnail and its content, so the test can
    // tell which of them is drawn where. The second has neither.
    show({ attachments: [{ id: 'p1', webCdnUrl: 'https://cdn.test/p1.jpg', thumbnail: { medium: { url: 'https://cdn.test/p1-m.jpg' } } }, { id: 'p2' }] });
    const thumbnails = screen.getByTestId('owner-insight-photos').querySelectorAll('button');
    expect(thumbnails[0].querySelector('img')!.getAttribute('src')).toBe('https://cdn.test/p1-m.jpg');
    // The photo without an address is tapped first, while no dialog is open that could hide a
    // wrong result.
    await act(async () => fireEvent.click(thumbnails[1]));
    expect(screen.queryByRole('dialog')).toBeNull();
    await act(async () => fireEvent.click(thumbnails[0]));
    // The pattern is anchored only at the start, so the drawn address may carry something after
    // the file name.
    await waitFor(() => expect(screen.getByRole('dialog').querySelector('img')?.getAttribute('src')).toMatch(/^https:\/\/cdn\.test\/p1\.jpg/));
  });
});

describe("a published photo's name", () => {
  it('is never drawn as markup, in the thumbnails or the opened photo', async () => {
    // Parsed as markup, this name would leave an image with source x, a bold element and a value
    // on window; the checks below look for each of these.
    const name = '<img src=x onerror="window.hacked=1"><b>\u202Egnp.exe</b>';
    show({ attachments: [{ id: 'p1', name, webCdnUrl: 'https://cdn.test/p1.jpg', thumbnail: { medium: { url: 'https://cdn.test/p1-m.jpg' } } }] });
    const photos = screen.getByTestId('owner-insight-photos');
    await act(async () => fireEvent.click(photos.querySelector('button')!));
    await waitFor(() => expect(screen.getByRole('dialog')).toBeTruthy());
    expect(document.querySelectorAll('img[src="x"], [onerror], b')).toHaveLength(0);
    expect((window as { hacked?: number }).hacked).toBeUndefined();
    // What is drawn of the name, if anything, is its text.
    expect(document.body.innerHTML).not.toContain('<img src="x"');
  });
});

describe('the new-feature badge of owner insight', () => {
  // A fixed time in milliseconds keeps the cases independent of the clock. Expiry dates are in
  // seconds, hence the division by 1000: adding 60 means one minute ahead.
  const now = Date.UTC(2026, 0, 1);
  // Returns the same map whatever key is asked for, so these cases test the reading of the entry
  // and not the name of the setting.
  const config = (features: unknown) => ({ getMap: () => features as Record<string, unknown> });
  it.each([
    ['an expiry ahead', { ownerInsight: { expiryDate: now / 1000 + 60 } }, true],
    ['an expiry passed', { ownerInsight: { expiryDate: now / 1000 - 60 } }, false],
    ['no entry', { other: { expiryDate: now / 1000 + 60 } }, false],
    ['an expiry that is a text', { ownerInsight: { expiryDate: 'tomorrow' } }, false],
  ])('with %s: %s', (_, features, shown) => {
    expect(ownerInsightIsNew(config(features), now)).toBe(shown);
  });
});
