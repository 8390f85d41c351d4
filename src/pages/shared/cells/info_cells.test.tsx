/*
 * Renders the two info cells and reads their texts and test ids back from the DOM. Articles are
 * built by the helper from a few record fields and go through displayObjectCellView, so the
 * table's choice of cell is exercised too, while the development row is rendered directly. Each
 * case runs after runWithMemoryServices has been called and starts from an emptied DOM.
 */
import { runWithMemoryServices } from '../../../app/memory_services';
import { cleanup, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ArticleDisplayObject } from '../../../models/azure/article/article_display_object';
import { WebArticleRecord } from '../../../models/azure/article/response/web_article_record';
import { displayObjectCellView } from './cell_view_table';
import { DevelopmentInfoRowCell } from './info_cells';
import { completeModelContext } from '../../../models/model_context';

// The void drops the return value: Vitest would take a returned function as a teardown and wait on
// a returned promise.
beforeEach(() => void runWithMemoryServices());
// Without this a cell from an earlier case could stay mounted, and getByTestId throws when it
// finds two matches.
afterEach(cleanup);

function article(fields: Partial<WebArticleRecord>, thumbnail = ''): ArticleDisplayObject {
  const display = ArticleDisplayObject.fromBaseObject(Object.assign(new WebArticleRecord(), fields), completeModelContext({}));
  // Set after the build, so it replaces whatever path the record led to; '' is what selects the
  // placeholder branch.
  display.thumbnailPath = thumbnail;
  return display;
}

// Nothing listens there: the picture fails at once.
const picture = 'http://127.0.0.1:9/a.jpg';

describe('the article cell', () => {
  it.each([
    ['a whole article', { title: { rendered: 'Rates <b>hold</b>' }, date: '2026-12-28T10:00:00' }, picture, 'Rates hold', '28/12/2026', 'article-cell-picture'],
    ['no picture shows the placeholder', { title: { rendered: 'Rates' }, date: '2026-12-28T10:00:00' }, '', 'Rates', '28/12/2026', 'article-cell-placeholder'],
    ['no date or title shows dashes', {}, '', '-', '-', 'article-cell-placeholder'],
  ])('%s', (_what, fields, thumbnail, title, date, pictureId) => {
    render(<>{displayObjectCellView(article(fields, thumbnail))}</>);
    // The cell writes the title as plain text, so a tag left in it would show up here: 'Rates
    // <b>hold</b>' has to be stripped before it reaches the cell.
    expect(screen.getByTestId('article-cell-title').textContent).toBe(title);
    expect(screen.getByTestId('article-cell-date').textContent).toBe(date);
    expect(screen.getByTestId(pictureId)).toBeTruthy();
  });
});

describe('the development info row', () => {
  it.each([
    ['a kind with an icon lays it over the picture', 'images/file_extension_icons/pdf.png', 1],
    ['a kind without one shows the picture alone', '', 0],
  ])('%s', (_what, kindIcon, icons) => {
    render(<DevelopmentInfoRowCell item={{ title: 'Price list No. 1', imageUrl: '', kindIcon }} />);
    expect(screen.getByTestId('development-info-row-title').textContent).toBe('Price list No. 1');
    // queryAllByTestId gives an empty list where getByTestId would throw, which lets the case
    // without an icon expect 0.
    expect(screen.queryAllByTestId('development-info-row-icon')).toHaveLength(icons);
  });
});
