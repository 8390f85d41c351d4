/*
 * Drives the date picker through its rendered dialog, from opening it to the text written into the
 * field. Each dialog test passes a fixed current time, so the expected days do not depend on the
 * day of the run. Buttons are found by their English names, which is why the language and the
 * translation rows must be set before anything is rendered.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../app/localization/app_language';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from '../app/log_test_support';
import { ValueNotifier } from '../util/state_holder';
import { localeOf, pickDateIntoField, type DateFieldState } from './date_picker';
import { addRows, renderKit } from './kit_test_support';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

beforeEach(() => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'EN' }));
  addRows(services, [
    ['global_prompt_cancel', 'Cancel'],
    ['global_prompt_ok', 'OK'],
    ['date_picker_previous_month', 'Previous month'],
    ['date_picker_next_month', 'Next month'],
  ]);
});
// The services are created once for the whole file, so the rows and the language setting would
// carry over into the next test if they were not reset here.
afterEach(() => {
  cleanup();
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

/**
 * Months count from 0, so this is 10 March 2024. The afternoon time matters: the picker has to
 * drop it before it compares days.
 */
const now = new Date(2024, 2, 10, 15, 30);

function fieldState(kit: ReturnType<typeof renderKit>, chosen: Date | null = null): DateFieldState {
  return { context: kit.context(), chosenDate: chosen, text: new ValueNotifier('') };
}

/**
 * Answers a list rather than one day, so a comparison also fails when no day, or more than one, is
 * marked as chosen.
 */
const pressedDay = () =>
  screen
    .getAllByRole('button')
    .filter((b) => b.classList.contains('nv-date-cell') && b.getAttribute('aria-pressed') === 'true')
    .map((b) => b.textContent);

describe('pickDateIntoField', () => {
  it.each([
    [AppLanguage.HK, 'zh-Hant-HK'],
    [AppLanguage.EN, 'en'],
    [AppLanguage.CN, 'zh-Hans-CN'],
  ])('uses the locale of the app language %s: %s', (language, locale) => {
    expect(localeOf(language)).toBe(locale);
  });

  it('opens on today without a chosen date; picking 2 March 2024 writes 2024-03-02', async () => {
    const kit = renderKit();
    const state = fieldState(kit);
    let done: Promise<void>;
    // The promise settles only when the dialog closes. Awaiting it here would block the test, so
    // it is kept and awaited after the button is clicked.
    act(() => {
      done = pickDateIntoField(state, now);
    });
    expect(pressedDay()).toEqual(['10']);
    act(() => {
      // The accessible name is the full date, such as Saturday, March 2, 2024, so the pattern
      // matches a part of it.
      fireEvent.click(screen.getByRole('button', { name: /March 2, 2024|2 March 2024/ }));
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'OK' }));
    });
    await act(() => done);
    expect(state.text.value).toBe('2024-03-02');
    // The picked date is local midnight, with no trace of the 15:30 in now.
    expect(state.chosenDate).toEqual(new Date(2024, 2, 2));
  });

  it('opens on the chosen date, and a dismissed picker changes nothing', async () => {
    const kit = renderKit();
    const state = fieldState(kit, new Date(2023, 11, 25));
    state.text.value = '2023-12-25';
    let done: Promise<void>;
    act(() => {
      done = pickDateIntoField(state, now);
    });
    expect(within(screen.getByRole('dialog')).getByText('December 2023')).toBeTruthy();
    expect(pressedDay()).toEqual(['25']);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    });
    await act(() => done);
    expect(state.text.value).toBe('2023-12-25');
    // One route left means that the dialog is gone and the page beneath it remains.
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
  });

  it('does not offer days more than 1825 days away', () => {
    const kit = renderKit();
    // Opens on the last allowed day, so that the edge of the range is on screen without paging. It
    // falls on 9 March and not 10 March because 29 February 2028 uses up one of the 1825 days.
    const state = fieldState(kit, new Date(2029, 2, 9));
    act(() => {
      void pickDateIntoField(state, now);
    });
    // 10 March 2024 + 1825 days is 9 March 2029.
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /March 9, 2029/ }).disabled).toBe(false);
    expect(screen.getByRole<HTMLButtonElement>('button', { name: /March 10, 2029/ }).disabled).toBe(true);
    // The next month would begin on 1 April 2029, past the last day, so its arrow is left out
    // rather than disabled.
    expect(screen.queryByRole('button', { name: 'Next month' })).toBeNull();
  });
});
