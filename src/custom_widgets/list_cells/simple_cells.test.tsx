import { runWithMemoryServices } from '../../app/memory_services';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { addRows } from '../kit_test_support';
import { overrideTextScale } from '../text_size';
import { buildOverlay, listCellBase } from './list_cell_base';
import { designTokens } from '../../util/design_tokens';
import { AdDevelopmentCell, AdPostCell, DevelopmentListCell, DevelopmentStatusHeaderCell } from './simple_cells';
import baseLooks from './list_cell_base.module.css';
import looks from './simple_cells.module.css';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

const development = { coverImageUrl: '', nameText: 'Harbour Crest', address: '8 Shore Road', infoText: 'Phase 2', firstSalesDateText: '' };
const ad = { imageUrl: '', kindLabel: 'New development', titleText: '', detailText: '' };

// The width a picture box gets: inline, the text size's class of the shared box, or the ad's own.
const widthClasses: [string, string][] = [
  [baseLooks.narrow, '105px'],
  [baseLooks.middle, '125px'],
  [baseLooks.wide, '135px'],
  [looks.adPicture, '135px'],
];

function pictureWidths(): string[] {
  expect(widthClasses.every(([c]) => Boolean(c))).toBe(true);
  return screen.getAllByTestId('cell-picture').map(
    (p) =>
      p.style.width ||
      widthClasses
        .filter(([c]) => p.classList.contains(c))
        .map(([, w]) => w)
        .join(),
  );
}

beforeEach(() => {
  addRows(services, [
    ['recently_viewed_page_not_available', 'No longer available'],
    ['global_close_button', 'Close'],
  ]);
});

afterEach(() => {
  cleanup();
  overrideTextScale(null);
});

describe('list cells', () => {
  it.each([
    [1, ['105px', '105px', '135px']],
    [1.2, ['125px', '125px', '135px']],
    [1.7, ['135px', '135px', '135px']],
  ])('at text scale %d size their pictures %j', (scale, widths) => {
    overrideTextScale(scale);
    render(
      <>
        <AdPostCell displayObject={ad} />
        <DevelopmentListCell displayObject={development} />
        <AdDevelopmentCell displayObject={ad} />
      </>,
    );
    expect(pictureWidths()).toEqual(widths);
  });

  it('veils an unavailable development with its label, and the veil takes the touches', () => {
    const onTap = vi.fn();
    render(
      <div role="presentation" onClick={onTap}>
        <DevelopmentListCell displayObject={development} base={listCellBase({ isUnavailable: true })} />
      </div>,
    );
    expect(screen.getByText('No longer available')).toBeTruthy();
    act(() => {
      fireEvent.click(screen.getByTestId('cell-veil'));
    });
    expect(onTap).not.toHaveBeenCalled();
  });

  it('shows a first sales date line only when there is one, and "-" for missing advertisement texts', () => {
    render(<DevelopmentListCell displayObject={development} />);
    expect(screen.queryByTestId('development-first-sales')).toBeNull();
    cleanup();
    render(<DevelopmentListCell displayObject={{ ...development, firstSalesDateText: 'First sales: 01/02/2027' }} />);
    expect(screen.getByTestId('development-first-sales').textContent).toBe('First sales: 01/02/2027');
    render(<AdPostCell displayObject={ad} />);
    expect(screen.getByTestId('ad-post-cell').textContent).toBe('New development--');
  });

  it('closes the status header row with its close button', () => {
    const onClose = vi.fn();
    render(<DevelopmentStatusHeaderCell displayObject={{ headerText: 'Completed\n\nUnsold' }} onClose={onClose} />);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    });
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['the grey of an item gone', designTokens.color.list.unavailableVeil, baseLooks.unavailableVeil],
    ["the list's white dimming", designTokens.color.mainList.dimVeil, baseLooks.dimVeil],
  ])('lays %s over a cell by class', (_, colour, veil) => {
    render(<>{buildOverlay(listCellBase(), colour, false)}</>);
    const layer = screen.getByTestId('cell-veil');
    expect([layer.classList.contains(veil), layer.getAttribute('style')]).toEqual([true, null]);
  });
});
