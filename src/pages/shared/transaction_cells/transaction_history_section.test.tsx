/*
 * Drives the transaction list section through a scripted HTTP engine: a case queues its answers,
 * renders the section inside the services provider, lets pending work finish and then reads the
 * DOM by test id. Services and engine are rebuilt before each case, so queued answers and recorded
 * requests do not carry over. The cases cover the loading, failed, empty and filled states, the
 * combinations of buttons, and the query parameters sent as the buy/rent switch moves.
 */
import { readFileSync } from 'node:fs';
// @vitest-environment happy-dom
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { listPage, ScriptedEngine, setUpApi, type ScriptedAnswer } from '../../../api/test_support';
import type { AppServices } from '../../../app/app_services';
import { captureLogs } from '../../../app/log_test_support';
import { runWithMemoryServices } from '../../../app/memory_services';
import { AppServicesProvider } from '../../../custom_widgets/app_services_context';
import { installRegistry } from '../../../models/registry/registry';
import { setCurrentRegionalSettings } from '../../../models/enums/regional_units';
import { CurrencyEntry } from '../../../models/other/regional/currency_entry';
import { squareFeet } from '../../../models/test_support';
import { TransactionListSection, type TransactionListSectionProps } from './transaction_history_section';

let services: AppServices;
let engine: ScriptedEngine;

// The engine has to exist before setUpApi, which wires it into the data layer of the services just
// made. The regional settings are set globally rather than on the services, so they need their own
// reset afterwards.
beforeEach(() => {
  installRegistry();
  services = runWithMemoryServices();
  engine = new ScriptedEngine();
  setUpApi(services.dataLayer, { mainGatewayBaseUrl: 'https://gw.test', engine });
  captureLogs();
  setCurrentRegionalSettings(squareFeet, new CurrencyEntry('currency_hkd', 'HKD'));
});
afterEach(() => {
  cleanup();
  setCurrentRegionalSettings(null, null);
});

/**
 * The number goes into the id, memorial, address and day, so rows built from different numbers can
 * be told apart. Month index 10 is November, so deal(2) is registered on 2 November 2026 UTC. Any
 * agreement type other than 'sale' gets the 18,000 figure, which the switch case looks for.
 */
const deal = (n: number, agreementType = 'sale') => ({
  id: `T00000${n}`,
  memorial: `M${n}`,
  displayAddress: `Harbour Court Block ${n}`,
  agreementType,
  dataSource: 'landregistry',
  consideration: agreementType === 'sale' ? 6_800_000 : 18_000,
  saleableArea: 500,
  registrationDate: Date.UTC(2026, 10, n),
});

/**
 * Turns the query pairs of each recorded request into a plain object, in the order sent; a request
 * without parameters becomes an empty object.
 */
const asked = () => engine.requests.map((r) => Object.fromEntries(r.queryParameters ?? []));

/**
 * Five zero-delay timer turns let a chain of promises run on, and act flushes the React updates
 * they cause before the assertions read the DOM.
 */
async function settle() {
  await act(async () => {
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r, 0));
  });
}

/**
 * Answers are queued before rendering because the section asks as soon as it mounts. The given
 * props are spread last, so they override the defaults, such as the limit of 2.
 */
async function show(props: Partial<TransactionListSectionProps>, ...answers: ScriptedAnswer[]) {
  engine.push(...answers);
  render(
    <AppServicesProvider services={services}>
      <TransactionListSection locationId="E00003" inHkd={false} itemLimit={2} unitPlanLocationId="E00003" {...props} />
    </AppServicesProvider>,
  );
  await settle();
}

describe('the transaction history section', () => {
  it('shows its loading box while the first answer is on its way', async () => {
    // A promise that never resolves keeps the section in its loading state even after settle has
    // run.
    await show({}, () => new Promise(() => {}));
    // Two rows by default: the sheet gives that box 2 x 100 + 80.
    expect(screen.getByTestId('transaction-history-loading').dataset.rows).toBe('2');
    // The stylesheet is read as text by a path relative to the working directory, so the run must
    // start at the project root.
    expect(readFileSync('src/pages/shared/transaction_cells/transaction_history_section.module.css', 'utf8')).toMatch(/\.loading\[data-rows='2'\]\s*\{\s*height: 280px;\s*\}/);
    expect(screen.queryAllByTestId('transaction-history-row')).toHaveLength(0);
  });

  it('says a failed list failed and loads it again on retry, reporting each end to the page', async () => {
    const onLoaded = vi.fn();
    await show({ onLoaded }, { status: 503 }, { status: 200, body: listPage([deal(1), deal(2)]) });
    expect(screen.getByTestId('transaction-history-failed')).toBeTruthy();
    fireEvent.click(screen.getByTestId('transaction-history-failed-retry'));
    await settle();
    expect(screen.getAllByTestId('transaction-history-row')).toHaveLength(2);
    // A failed load reports its end just as a successful one does: the 503 gives the first call
    // and the retry's 200 the second.
    expect(onLoaded.mock.calls).toEqual([['RelatedTransactionView'], ['RelatedTransactionView']]);
  });

  it.each<[string, ScriptedAnswer, number]>([
    ['an empty answer', { status: 204 }, 0],
    ['an empty page', { status: 200, body: listPage([]) }, 0],
  ])('shows no data for %s, and tells the page its sales are empty', async (_case, answer) => {
    const onSaleListEmpty = vi.fn();
    await show({ onSaleListEmpty }, answer);
    expect(screen.getByTestId('transaction-history-empty')).toBeTruthy();
    expect(onSaleListEmpty).toHaveBeenCalledTimes(1);
  });

  // With the limit of 2, three deals leave one over and bring the more button, while two deals do
  // not. An empty unit plan id takes the unit plan button away.
  it.each([
    ['more rows than the limit: two rows, more and unit plan', [deal(1), deal(2), deal(3)], 'E00003', 2, ['transaction-history-more', 'transaction-history-unit-plan']],
    ['exactly the limit: the unit plan alone', [deal(1), deal(2)], 'E00003', 2, ['transaction-history-unit-plan']],
    ['more rows, no unit plan: the more button alone', [deal(1), deal(2), deal(3)], '', 2, ['transaction-history-more']],
    ['neither: no buttons', [deal(1)], '', 1, []],
  ])('%s', async (_case, rows, unitPlan, shownRows, buttons) => {
    await show({ unitPlanLocationId: unitPlan }, { status: 200, body: listPage(rows) });
    expect(screen.getAllByTestId('transaction-history-row')).toHaveLength(shownRows);
    // Filtering a fixed list of ids compares which buttons are present, not their order in the
    // DOM.
    const shownButtons = ['transaction-history-more', 'transaction-history-unit-plan'].filter((id) => screen.queryByTestId(id) !== null);
    expect(shownButtons).toEqual(buttons);
  });

  it('switches to rentals of the group, then back to sales with a new request, titles following', async () => {
    await show({}, { status: 200, body: listPage([deal(1)]) }, { status: 200, body: listPage([deal(2, 'rental')]) }, { status: 200, body: listPage([deal(3)]) });
    const title = () => screen.getByTestId('transaction-history-title').textContent;
    const saleTitle = title();
    // The buttons are taken by position, so buy must stay first and rent second.
    const [buy, rent] = screen.getByTestId('transaction-history-switch').querySelectorAll('button');
    fireEvent.click(rent);
    await settle();
    expect(screen.getByTestId('transaction-history-section').dataset.kind).toBe('RENT');
    expect(title()).not.toBe(saleTitle);
    expect(screen.getByTestId('transaction-cell-price').textContent).toMatch(/18,000/);
    fireEvent.click(buy);
    await settle();
    expect(title()).toBe(saleTitle);
    // The third entry shows that going back to sales asks again instead of reusing the first
    // answer. Sales ask all sources, rentals the group only.
    expect(asked().map((q) => [q['agreementType'], q['dataSource'], q['locationId']])).toEqual([
      ['sale', 'all', 'E00003'],
      ['rental', 'group', 'E00003'],
      ['sale', 'all', 'E00003'],
    ]);
  });

  it('asks nothing without a place, and a text link shows the more action', async () => {
    await show({ locationId: '' });
    expect(engine.requests).toHaveLength(0);
    // The first tree is removed so that the lookups below see the second render alone. Two deals
    // against a limit of 1 make the more link appear.
    cleanup();
    await show({ buttons: 'text', itemLimit: 1 }, { status: 200, body: listPage([deal(1), deal(2)]) });
    expect(screen.getByTestId('transaction-history-more-link')).toBeTruthy();
    expect(screen.queryByTestId('transaction-history-buttons')).toBeNull();
  });
});
