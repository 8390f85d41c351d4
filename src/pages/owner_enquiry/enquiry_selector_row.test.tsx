/*
 * Renders a single selector row and checks the text in its closed field, the values it reports and
 * the size of its label. Each test builds a view with row, renders it through shown and reads the
 * array that the change callback fills. Language and text scale are set outside the component, so
 * they must be in place before rendering and the scale is put back after each test.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage } from '../../app/localization/translate';
import { runWithMemoryServices, runWithUserDefaults } from '../../app/memory_services';
import { EnquirySpinnerEnum } from '../../models/enums/contact_enums';
import { MemoryKeyValueStore } from '../../platform/key_value_store_memory';
import { addRows } from '../../custom_widgets/kit_test_support';
import { overrideTextScale } from '../../custom_widgets/text_size';
import { EnquirySelectorRow } from './enquiry_selector_row';
import looks from './enquiry_selector_row.module.css';
import type { SelectorRowView } from './owner_enquiry_page_state';

// One level of the unit card: what its closed field shows, what a tap or a choice reports.

beforeEach(async () => {
  const services = runWithMemoryServices();
  runWithUserDefaults(services, new MemoryKeyValueStore());
  // Supplies the text behind the key, which the rows without a value are expected to show.
  addRows(services, [['enquiry_please_select', 'Please select']]);
  await setLanguage(AppLanguage.EN);
});
afterEach(() => {
  cleanup();
  // The override outlives a rendered row; without this, a scale of 1.2 would carry over into the
  // next test.
  overrideTextScale(null);
});

/**
 * The base is an enabled floor row without options or value. Its level gives the
 * "enquiry-row-floor" test ids used below, so a test that changes the level needs other ids.
 */
const row = (changes: Partial<SelectorRowView>): SelectorRowView => ({
  level: EnquirySpinnerEnum.floor,
  label: 'Floor',
  options: [],
  enabled: true,
  value: null,
  showValue: true,
  divider: true,
  firstSeparator: true,
  ...changes,
});

/**
 * The array is returned empty and grows with each report, so read it after firing the event.
 */
function shown(view: SelectorRowView) {
  const reported: (string | null)[] = [];
  render(<EnquirySelectorRow row={view} onChanged={(v) => reported.push(v)} />);
  return reported;
}

describe('a row with nothing to choose', () => {
  // The last column lists the reports expected from one tap: [null] is a single report of no
  // choice, [] is no report at all.
  it.each<[string, Partial<SelectorRowView>, string, (string | null)[]]>([
    ['shows its value and reports a tap as no choice', { value: 'Central' }, 'Central', [null]],
    ['shows "please select" without a value', {}, 'Please select', [null]],
    ['ignores taps when it does not show its value', { showValue: false, value: 'Central' }, 'Please select', []],
  ])('%s', (_, changes, text, taps) => {
    const reported = shown(row(changes));
    const value = screen.getByTestId('enquiry-row-floor-value');
    expect(value.textContent).toContain(text);
    fireEvent.click(value);
    expect(reported).toEqual(taps);
  });
});

describe('a row with options', () => {
  it('reports the chosen option, and shows a value outside its options in the closed field', () => {
    // "15" is not among the options, yet the field must show it rather than fall back to "Cannot
    // find", the first option.
    const reported = shown(row({ options: ['Cannot find', '12', '11'], value: '15' }));
    const select = screen.getByTestId<HTMLSelectElement>('enquiry-row-floor-select');
    expect(select.selectedOptions[0].textContent).toBe('15');
    fireEvent.change(select, { target: { value: '11' } });
    expect(reported).toEqual(['11']);
  });

  // The label shrinks only when the larger scale and English come together: 1.2 in EN gives 11px,
  // while 1.2 in HK stays at 15px. A null scale means no override.
  it.each<[number | null, AppLanguage, string]>([
    [null, AppLanguage.EN, '15px'],
    [1.2, AppLanguage.EN, '11px'],
    [1.2, AppLanguage.HK, '15px'],
  ])('at text scale %s in %s the label is %s', async (scale, language, size) => {
    overrideTextScale(scale);
    // Replaces the English set before each test, and is awaited so that the row renders in the new
    // language.
    await setLanguage(language);
    shown(row({ options: ['12'] }));
    // The size comes from the row's modifier class and the sheet's rule for it.
    const sheet = readFileSync(path.resolve('src/pages/owner_enquiry/enquiry_selector_row.module.css'), 'utf8');
    const small = screen.getByTestId('enquiry-row-floor').classList.contains(looks.small);
    expect(small).toBe(size === '11px');
    expect(screen.getByText('Floor').classList.contains(looks.text)).toBe(true);
    // The class alone proves no size, so the matching rule is looked up in the sheet's text. [^}]*
    // keeps the match inside one rule, so a font size from a later block can't satisfy it.
    expect(sheet).toMatch(small ? /\.row\.small \.text \{[^}]*font-size: 11px;/ : /\.row \.text \{[^}]*font-size: 15px;/);
  });
});
