/*
 * Tests two small views, the attribution footer and the empty state, against memory services. One
 * launcher is shared by the whole run and records the addresses it is asked to open, which the
 * footer tests read back. Services, user defaults, text rows and language are set up again before
 * each test, so the expected English wording comes from the rows added here.
 */
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../app/localization/app_language';
import { setLanguage } from '../app/localization/translate';
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { MemoryUrlLauncher } from '../platform/url_launcher_memory';
import { AttributionFooter, attributionFontSize } from './attribution_footer';
import text from './text.module.css';
import noDataLooks from './no_data_view.module.css';
import { addRows } from './kit_test_support';
import { NoDataView } from './no_data_view';
import { TextSizeClass, overrideTextScale } from './text_size';

const launcher = new MemoryUrlLauncher();
let services = runWithMemoryServices({ platform: { urlLauncher: launcher } });

// The order matters: defaults and rows go into the services object just made, so it must exist
// first. The language comes last and is awaited, so no test starts before it is English.
beforeEach(async () => {
  // The launcher outlives each test, so its record is emptied in place; otherwise an earlier
  // launch would show up in a later test's list.
  launcher.launched.length = 0;
  services = runWithMemoryServices({ platform: { urlLauncher: launcher } });
  runWithUserDefaults(services, new MemoryKeyValueStore());
  addRows(services, [
    ['no_data_default_text', 'No results'],
    ['web_view_show_by_saleable_area_description', 'By saleable area'],
    ['web_view_powered_by', 'Powered by'],
  ]);
  await setLanguage(AppLanguage.EN);
});
// Unmounting does not touch the text scale override, so it is reset separately.
afterEach(() => {
  cleanup();
  overrideTextScale(null);
});

describe('the attribution footer', () => {
  // The size drops at scale 1.2, not before: 1.19 still gives 13. From there the language decides,
  // with 9 points in English and 11 in HK or CN.
  it.each([
    [1, AppLanguage.EN, 13],
    [1.19, AppLanguage.HK, 13],
    [1.2, AppLanguage.EN, 9],
    [1.2, AppLanguage.HK, 11],
    [1.7, AppLanguage.CN, 11],
  ])('at text scale %s in %s is %s points', (scale, language, points) => {
    expect(attributionFontSize(TextSizeClass.of(scale), language)).toBe(points);
  });

  it('opens its link outside the app from a tap anywhere on it', async () => {
    render(<AttributionFooter attributionUrl="https://www.dorar730.example/new-section-1" />);
    expect(screen.getByTestId('attribution-description').textContent).toBe('By saleable area');
    expect(screen.getByTestId('attribution-description').classList.contains(text.small)).toBe(true);
    fireEvent.click(screen.getByTestId('attribution-footer'));
    // The launch may finish after the click handler returns; a zero timer lets pending promise
    // callbacks run before the record is read.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.launched).toEqual([{ url: 'https://www.dorar730.example/new-section-1', mode: 'externalApplication' }]);
  });

  it('sends no script address anywhere', async () => {
    render(<AttributionFooter attributionUrl="javascript:alert(1)" />);
    fireEvent.click(screen.getByTestId('attribution-footer'));
    // Without this wait the list would be empty simply because nothing had had time to launch, and
    // the check would prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    expect(launcher.launched).toEqual([]);
  });
});

describe('the empty state', () => {
  it.each([
    ['no message shows the default', undefined, 'No results'],
    ['an empty message shows the default', '', 'No results'],
    ['a message shows itself', 'Nothing saved yet', 'Nothing saved yet'],
  ])('%s', (_what, message, shown) => {
    render(<NoDataView message={message} />);
    expect(screen.getByTestId('no-data-message').textContent).toBe(shown);
    expect(screen.queryByTestId('no-data-action')).toBeNull();
  });

  it('shows an action without a callback that does nothing, and calls the one it is given', () => {
    const { unmount } = render(<NoDataView actionText="Search again" />);
    fireEvent.click(screen.getByTestId('no-data-action'));
    // Two mounted views would both carry the action's test id, and `getByTestId` throws when it
    // finds more than one match.
    unmount();
    let taps = 0;
    render(<NoDataView actionText="Search again" onAction={() => taps++} />);
    fireEvent.click(screen.getByTestId('no-data-action'));
    expect(taps).toBe(1);
  });

  it.each([
    ['usual', undefined, 'usualAction'],
    ['link', 'link' as const, 'linkAction'],
  ])('draws the %s action by class alone', (_, tone, name) => {
    render(<NoDataView actionText="Search again" actionTone={tone} onAction={() => {}} />);
    const action = screen.getByTestId('no-data-action');
    // A null `style` attribute shows that no inline style is set, so the look comes from the
    // classes.
    expect([action.classList.contains(noDataLooks[name]), action.classList.contains(noDataLooks.tappable), action.getAttribute('style')]).toEqual([true, true, null]);
  });
});
