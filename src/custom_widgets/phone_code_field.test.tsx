/*
 * Checks the phone field at two levels: first the plain functions that clean, join and list
 * country codes, then the rendered field with its dialog. The component tests go through setUp,
 * which renders the field over two holders and returns them, so a test acts on the selector or
 * dialog and then reads what was written to the holders. Dialog tests wait for the dialog's route
 * to go before they read results, because the field writes them only after the dialog has
 * answered.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from '../app/log_test_support';
import { ValueNotifier } from '../util/state_holder';
import { addRows, renderKit } from './kit_test_support';
import { cleanCountryCode, codeSelectorEntries, PhoneCodeField, phoneInputResultOf } from './phone_code_field';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

beforeEach(() => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'EN' }));
  // The component tests find options and buttons by these English texts, so a key missing here
  // makes a lookup such as choose('Macau') fail.
  addRows(services, [
    ['phone_hong_kong', 'Hong Kong'],
    ['phone_macau', 'Macau'],
    ['phone_mainland', 'Mainland'],
    ['phone_other', 'Other'],
    ['phone_input_dialog_country_code', 'Country code'],
    ['phone_input_dialog_phone_no', 'Phone number'],
    ['global_prompt_confirm', 'Confirm'],
  ]);
});
// The rendered tree is removed before the language table is emptied, so no field is still mounted
// when its labels go.
afterEach(() => {
  cleanup();
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

describe('phone input clean-up', () => {
  it.each([
    ['+852', '852'],
    ['+ 85-2', '852'],
    ['++852', '852'],
    ['', ''],
  ])('a country code given as %j starts the code field as %j', (given, expected) => {
    expect(cleanCountryCode(given)).toBe(expected);
  });

  it('answers "+" and the digits, or an empty code', () => {
    expect(phoneInputResultOf('44', '7700')).toEqual({ countryCode: '+44', phone: '7700' });
    expect(phoneInputResultOf('', '7700')).toEqual({ countryCode: '', phone: '7700' });
  });

  it('lists a typed code after the three regions only when it is none of theirs', () => {
    // Returning the key itself keeps this test independent of the language table.
    const label = (k: string) => k;
    expect(codeSelectorEntries(null, label).map((e) => e.value)).toEqual(['+852', '+853', '+86', 'other']);
    expect(codeSelectorEntries('+86', label).map((e) => e.value)).toEqual(['+852', '+853', '+86', 'other']);
    // The typed code is its own label and does not pass through the label function, hence "+44"
    // among the keys.
    expect(codeSelectorEntries('+44', label).map((e) => e.label)).toEqual(['phone_hong_kong', 'phone_macau', 'phone_mainland', '+44', 'phone_other']);
  });
});

describe('PhoneCodeField', () => {
  function setUp(code = '+852', number = '91234567') {
    const countryCode = new ValueNotifier(code);
    const phoneText = new ValueNotifier(number);
    const kit = renderKit(<PhoneCodeField testId="phone" countryCode={countryCode} phoneText={phoneText} hint="Phone" />);
    // A function rather than a stored element: a new code or a finished dialog gives the drop-down
    // a new key, and an element fetched earlier would then be detached.
    const selector = () => screen.getByTestId<HTMLSelectElement>('country-code-selector');
    const choose = (label: string) => {
      // Option values are positions, not codes: "Macau" has the value "1", which the drop-down
      // turns back into its second entry.
      const option = within(selector()).getByRole<HTMLOptionElement>('option', { name: label });
      act(() => {
        fireEvent.change(selector(), { target: { value: option.value } });
      });
    };
    return { kit, countryCode, phoneText, selector, choose };
  }

  it('a region entry sets the country code', () => {
    const { countryCode, choose } = setUp();
    choose('Macau');
    expect(countryCode.value).toBe('+853');
  });

  it('"other" opens the dialog with the current number; a new code is added after the regions and chosen', async () => {
    const { kit, countryCode, phoneText, selector, choose } = setUp();
    choose('Other');
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByTestId<HTMLInputElement>('phone-input-number').value).toBe('91234567');
    const code = within(dialog).getByTestId<HTMLInputElement>('phone-input-code');
    // Empty although the field holds +852, because the field passes only the number to the dialog.
    expect(code.value).toBe('');
    // Only digits stay in the fields.
    act(() => {
      fireEvent.change(code, { target: { value: '4a4' } });
    });
    expect(code.value).toBe('44');
    act(() => {
      fireEvent.change(within(dialog).getByTestId('phone-input-number'), { target: { value: '7700 900' } });
    });
    act(() => {
      fireEvent.click(within(dialog).getByRole('button', { name: 'Confirm' }));
    });
    // One route left means that the dialog is gone and only the page remains.
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
    expect(countryCode.value).toBe('+44');
    expect(phoneText.value).toBe('7700900');
    // Five entries now: +44 belongs to no region, so it sits between the regions and "Other".
    expect([...selector().options].map((o) => o.textContent)).toEqual(['Hong Kong', 'Macau', 'Mainland', '+44', 'Other']);
    expect(selector().selectedOptions[0].textContent).toBe('+44');
    // Choosing "other" again shows the dialog with the current number.
    choose('Other');
    expect(within(screen.getByRole('dialog')).getByTestId<HTMLInputElement>('phone-input-number').value).toBe('7700900');
  });

  // Starting from +86 shows that the code falls back to the default and not to the one held
  // before.
  it('closing the dialog without confirming sets the code back to +852 and leaves the number', async () => {
    const { kit, countryCode, phoneText, selector, choose } = setUp('+86', '13812345678');
    choose('Other');
    act(() => {
      fireEvent.keyDown(document, { key: 'Escape' });
    });
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
    expect(countryCode.value).toBe('+852');
    expect(phoneText.value).toBe('13812345678');
    expect(selector().selectedOptions[0].textContent).toBe('Hong Kong');
  });

  // Here the code is +852 before and after, so only the count of dialog visits can give the
  // drop-down a fresh start.
  it('confirming an empty code sets +852, takes the number, and the selector does not stay on "other"', async () => {
    const { kit, countryCode, phoneText, selector, choose } = setUp('+852', '');
    choose('Other');
    act(() => {
      fireEvent.change(within(screen.getByRole('dialog')).getByTestId('phone-input-number'), { target: { value: '61234567' } });
    });
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Confirm' }));
    });
    await waitFor(() => expect(kit.navigator.routes).toHaveLength(1));
    expect(countryCode.value).toBe('+852');
    expect(phoneText.value).toBe('61234567');
    expect(selector().selectedOptions[0].textContent).toBe('Hong Kong');
  });
});
