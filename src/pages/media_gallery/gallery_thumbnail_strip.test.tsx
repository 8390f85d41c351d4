/*
 * Renders the thumbnail row with a real selection controller and reads the result back through
 * test ids. One test checks where the dividers fall among the thumbnails, the other which
 * thumbnail is marked as selected after a tap and after a selection made outside the row. No pager
 * takes part, so the tap's way out is seen through the onSelect mock.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { PreviewImageListController } from '../../custom_widgets/gallery_section/preview_image_list_controller';
import { runWithMemoryServices } from '../../app/memory_services';
import { GalleryThumbnailStrip } from './gallery_thumbnail_strip';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

afterEach(cleanup);

describe('GalleryThumbnailStrip', () => {
  it.each([
    ['before the first thumbnail and where a category starts', [0, 2], ['divider', 'thumb', 'thumb', 'divider', 'thumb']],
    ['only where a later category starts', [1], ['thumb', 'divider', 'thumb', 'thumb']],
    ['nowhere in one category', [], ['thumb', 'thumb', 'thumb']],
  ])('draws a divider %s', (_name, dividers, parts) => {
    render(<GalleryThumbnailStrip urls={['a', 'b', 'c']} dividers={dividers} selection={new PreviewImageListController(3, dividers)} onSelect={() => {}} />);
    // Turns the row's direct children into words in document order, so a divider's position counts
    // and not just its presence: dividers [0, 2] over a, b, c give divider, a, b, divider, c.
    const children = [...screen.getByTestId('gallery-thumbnails').children].map((c) => (c.getAttribute('data-testid') === 'gallery-thumbnail-divider' ? 'divider' : 'thumb'));
    expect(children).toEqual(parts);
  });

  it('frames the tapped thumbnail and the one the page selects, and hands the tap to the page', async () => {
    const selection = new PreviewImageListController(3, [2]);
    const onSelect = vi.fn();
    render(<GalleryThumbnailStrip urls={['a', 'b', 'c']} dividers={[2]} selection={selection} onSelect={onSelect} />);
    const framed = () => screen.getAllByTestId('gallery-thumbnail').map((t) => t.dataset.selected);
    expect(framed()).toEqual(['true', 'false', 'false']);
    fireEvent.click(screen.getAllByTestId('gallery-thumbnail')[2]);
    expect(onSelect).toHaveBeenCalledWith(2);
    expect(framed()).toEqual(['false', 'false', 'true']);
    // This selection comes from outside a React event, so act has to flush the re-render before
    // the marks are read; fireEvent does that by itself.
    await act(async () => selection.select(1));
    expect(framed()).toEqual(['false', 'true', 'false']);
  });
});
