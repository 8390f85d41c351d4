// @vitest-environment happy-dom
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../../app/memory_services';
import { AppServicesProvider } from '../../../custom_widgets/app_services_context';
import { MemorialCellDisplayObject } from '../../../models/azure/land_registry/memorial_cell_display_object';
import { memorialRecord } from '../../../models/azure/land_registry/memorial_fixture_test_support';
import { hkd, installDisplayFixtures, resetDisplayFixtures, displayModelContext } from '../../../models/display/display_test_support';
import { setCurrentRegionalSettings } from '../../../models/enums/regional_units';
import { TransactionListCellHideContentEnum as Line } from '../../../models/enums/transaction_enums';
import { squareMetres } from '../../../models/test_support';
import { installRegistry } from '../../../models/registry/registry';
import { ClassicTransactionCell } from './classic_transaction_cell';
import { MainListTransactionCell, TransactionListCell } from './transaction_list_cell';
import tones from '../tones.module.css';

/**
 * Built once and shared by the tests here, unlike the display fixtures, which are installed and
 * reset around each test.
 */
const services = runWithMemoryServices();
beforeEach(() => {
  installRegistry();
  installDisplayFixtures();
});
// Without the cleanup, cells of an earlier test would stay on the page and getByTestId would fail
// on two matches.
afterEach(() => {
  cleanup();
  resetDisplayFixtures();
});

/**
 * The given fields are spread last and so override the defaults. The 1234 holding days and the
 * video tag are what the holding-days line and the video button are tested with.
 */
const cell = (fields: Record<string, unknown> = {}) => MemorialCellDisplayObject.fromBaseObject(memorialRecord({ holdDay: 1234, videoTags: ['vr360'], ...fields }), displayModelContext());
const drawn = (node: React.ReactNode) => render(<AppServicesProvider services={services}>{node}</AppServicesProvider>);
/**
 * Keeps the order of the ids passed in, not that of the page, so expected lists must follow the
 * same order.
 */
const present = (ids: readonly string[]) => ids.filter((id) => screen.queryByTestId(id) !== null);

const optional = ['transaction-cell-gross', 'transaction-cell-hold-day', 'transaction-cell-date', 'transaction-cell-return', 'transaction-cell-source'];

describe("the main list's transaction row", () => {
  it.each([
    ['every line', [Line.grossArea, Line.holdDay, Line.registrationDate, Line.returnRate, Line.dataSource], optional],
    ['the holding days alone', [Line.holdDay], ['transaction-cell-hold-day']],
    ['none of the optional lines', [], []],
  ])('shows the saleable line and price always, and %s as chosen', (_case, lines, shown) => {
    drawn(<MainListTransactionCell displayObject={cell()} lines={new Set(lines)} />);
    expect(present(['transaction-cell-saleable', 'transaction-cell-price'])).toHaveLength(2);
    // All five optional ids are asked for, so a line drawn without being chosen fails the
    // comparison too.
    expect(present(optional)).toEqual(shown);
    // The pattern is anchored at the end only, which leaves room for a label before the figure.
    if (lines.includes(Line.holdDay)) expect(screen.getByTestId('transaction-cell-hold-day').textContent).toMatch(/1,234 日$/);
  });
});

describe('the transaction cell', () => {
  it.each([
    ['a sale with videos and a floor plan', {}, ['transaction-cell-media', 'transaction-cell-floor-plan']],
    ['a rental with videos: no video button', { agreementType: 'rental' }, ['transaction-cell-floor-plan']],
    ['a sale without a unit: no floor-plan button', { unitId: null }, ['transaction-cell-media']],
  ])('shows its buttons for %s', (_case, fields, buttons) => {
    drawn(<TransactionListCell displayObject={cell(fields)} />);
    // Both ids are asked for in each case, so a button that should be absent is caught as well as
    // a lacking one.
    expect(present(['transaction-cell-media', 'transaction-cell-floor-plan'])).toEqual(buttons);
  });

  it('dims a browsing-history copy and leaves its date out', () => {
    drawn(<TransactionListCell displayObject={cell()} hideDate dim />);
    // Two ids are asked for and one is expected: a date still drawn would appear as a second
    // entry.
    expect(present(['transaction-cell-dim', 'transaction-cell-date'])).toEqual(['transaction-cell-dim']);
  });

  it("shows the base unit's figures when the list asks for them", () => {
    // Set before the cell is built, so its first figures come out in square metres.
    setCurrentRegionalSettings(squareMetres, hkd);
    const d = cell({ saleableAreaMeter: 67.17 });
    drawn(<TransactionListCell displayObject={d} />);
    expect(screen.getByTestId('transaction-cell-saleable').textContent).toContain('67.17平方米');
    // Both drawings use the same test ids, so the first must go before the second is looked up.
    cleanup();
    // The flag is set before the rebuild, which works the texts out again. The regional unit is
    // still square metres, yet the line now reads 723呎.
    d.useDefaultAreaUnit = true;
    d.rebuildWithCurrentUnits(displayModelContext());
    drawn(<TransactionListCell displayObject={d} />);
    expect(screen.getByTestId('transaction-cell-saleable').textContent).toContain('723呎 @ $4,647');
  });

  it('names a deal without a known source as the agency’s', () => {
    drawn(<TransactionListCell displayObject={cell({ dataSource: 'other' })} />);
    // The full cell falls back to a source of its own for 'other', whereas the classic card leaves
    // its chip empty for the same value.
    expect(screen.getByTestId('transaction-cell-source').dataset.source).toBe('nestivar');
  });
});

describe('the classic transaction card', () => {
  it.each([
    ['a web picture', 'https://img.test/t.jpg', false],
    ['a relative path: the placeholder', 'img/t.jpg', true],
    ['no picture: the placeholder', null, true],
  ])('shows %s', (_case, image, placeholder) => {
    drawn(<ClassicTransactionCell displayObject={cell({ image })} />);
    // With a web picture the attribute is absent, not "false", so comparing with 'true' turns both
    // outcomes into a boolean.
    expect(screen.getByTestId('transaction-classic-picture').dataset.placeholder === 'true').toBe(placeholder);
  });

  it('shows "-" without a price, and an empty clear chip for an unknown source', () => {
    drawn(<ClassicTransactionCell displayObject={cell({ consideration: null, dataSource: 'other' })} />);
    // Anchored at the end because the translated label stands before the figure.
    expect(screen.getByTestId('transaction-classic-saleable').textContent).toMatch(/-$/);
    const chip = screen.getByTestId('transaction-classic-source');
    // An unknown source passes the colour 0, which maps to the clear class; null would have given
    // black.
    expect([chip.textContent, chip.classList.contains(tones.none)]).toEqual(['', true]);
  });
});
