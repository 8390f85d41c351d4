/*
 * Renders the whole gallery strip against services in memory and reads the result from the DOM.
 * Before each test a fresh tag model lists the categories, plans ahead of photos; `draw` then
 * mounts the strip with that model, and the component groups the given items by it. The tests do
 * not wait for the lazily imported carousel, so what they check comes from the component's own
 * state and classes.
 */
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { TagModel } from '../../app/tag_model/tag_model';
import { MediaSectionKind } from '../../app/tag_model/tag_kinds';
import { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { GalleryViewIndicatorLocationEnum, MediaCategoryEnum, MediaTypeEnum } from '../../models/enums/media_enums';
import { AppServicesProvider } from '../app_services_context';
import { GallerySection, type GalleryAspect } from './gallery_section';
import looks from './gallery_section.module.css';

/**
 * Replaced before each test and read by `draw` at render time, so `draw` may only be called from
 * inside a test.
 */
let services: AppServices;

/**
 * A null name leaves `displayTexts` null, the case in which the strip falls back to "-" as the
 * category's name.
 */
function category(key: string, name: string | null): MediaCategoryRecord {
  const c = new MediaCategoryRecord();
  c.key = key;
  c.displayTexts = name === null ? null : ({ hk: name, en: name, cn: name } as never);
  return c;
}

const photos = category('photo', 'Photos');
const plans = category('floorPlan', null);

/**
 * The image URL has to be set: a slide without one stays empty, with no picture button to find or
 * tap. A null disclaimer means no badge.
 */
function item(id: string, of: MediaCategoryRecord, kind: MediaTypeEnum, disclaimer: string | null = null): MediaSectionItemDisplayObject {
  const i = new MediaSectionItemDisplayObject();
  i.id = id;
  i.mediaCategory = of;
  i.mediaType = kind;
  i.imageUrl = `https://pics.test/${id}.jpg`;
  i.disclaimer = disclaimer;
  return i;
}

beforeEach(() => {
  services = runWithMemoryServices();
  const tags = new TagModel();
  // This order, not that of the items, decides the order of chips and slides. It has to be in
  // place before rendering, since the component reads the tag model while it draws.
  tags.mediaCategories.set(MediaSectionKind.POST_DETAIL_MEDIA_SECTION, [plans, photos]);
  services.tagModels.current = tags;
});
afterEach(cleanup);

/**
 * The default mock is made anew on each call, so taps from one drawing never count in another. It
 * is returned so that a test can inspect the calls.
 */
function draw(items: MediaSectionItemDisplayObject[], onItemTap = vi.fn(), aspectRatio: GalleryAspect = '4:3') {
  // Strict mode runs each effect, its cleanup and the effect again on mount, so state that did not
  // survive a teardown would show up here.
  render(
    <StrictMode>
      <AppServicesProvider services={services}>
        <GallerySection
          items={items}
          mediaSectionKind={MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION}
          showCategoryOverlay
          showCategoryBar
          pageDotsPosition={GalleryViewIndicatorLocationEnum.outsideCenter}
          aspectRatio={aspectRatio}
          emptyView={<p data-testid="nothing">nothing</p>}
          onItemTap={onItemTap}
        />
      </AppServicesProvider>
    </StrictMode>,
  );
  return onItemTap;
}

describe('GallerySection', () => {
  it('groups by the configured order, names a nameless category "-", and follows a chip through a strict double mount', () => {
    const onItemTap = draw([
      item('p1', photos, MediaTypeEnum.PHOTO),
      item('f1', plans, MediaTypeEnum.FLOOR_PLAN, 'For reference'),
      item('p2', photos, MediaTypeEnum.PHOTO),
      item('p3', photos, MediaTypeEnum.PHOTO),
    ]);
    // The four items become f1, p1, p2, p3. The plans group holds one item, so its chip has no
    // count; the photos group holds three and gets "(3)".
    const chips = screen.getAllByTestId('gallery-section-chip');
    expect(chips.map((c) => c.textContent)).toEqual(['-', 'Photos (3)']);
    expect(chips[0].getAttribute('aria-pressed')).toBe('true');
    expect(screen.getByTestId('gallery-section-label').textContent).toBe('-');
    expect(screen.getByTestId('gallery-section-disclaimer')).toBeTruthy();
    // One plan: no dots for it.
    expect(looks.hidden).toBeTruthy();
    expect(screen.getByTestId('gallery-section-dots').classList.contains(looks.hidden)).toBe(true);
    // No carousel is attached at this point, so the tap has to switch the category through the
    // section's state alone.
    act(() => {
      fireEvent.click(chips[1]);
    });
    expect(screen.getAllByTestId('gallery-section-chip')[1].getAttribute('aria-pressed')).toBe('true');
    // Each picture is a button a screen reader can name.
    for (const picture of screen.getAllByTestId('gallery-section-picture')) expect(picture.getAttribute('aria-label')).toMatch(/\S/);
    // Slides stand in grouped order, so the first picture is f1 although p1 was passed first. It
    // is still drawn after the chip tap, as a neighbour of the shown slide.
    fireEvent.click(screen.getAllByTestId('gallery-section-picture')[0]);
    expect(onItemTap.mock.calls[0][0].id).toBe('f1');
  });

  it.each([
    ['16:9', looks.wide, looks.fourByThree],
    ['4:3', looks.fourByThree, looks.wide],
  ] as const)('gives the strip a %s shape by its class', (ratio, shapeClass, otherClass) => {
    draw([item('p1', photos, MediaTypeEnum.PHOTO), item('p2', photos, MediaTypeEnum.PHOTO)], vi.fn(), ratio);
    const stack = screen.getByTestId('gallery-section-carousel').parentElement!;
    expect([shapeClass, otherClass].every(Boolean)).toBe(true);
    // Comparing all three at once also catches a strip that carries both shape classes, or that
    // sets its ratio inline.
    expect([stack.classList.contains(shapeClass), stack.classList.contains(otherClass), stack.getAttribute('style')]).toEqual([true, false, null]);
  });

  it('sizes the dots by their own slots while they fit, and clips a longer row', () => {
    const many = (n: number) => Array.from({ length: n }, (_, i) => item('p' + i, photos, MediaTypeEnum.PHOTO));
    draw(many(3));
    const windowOf = () => screen.getByTestId('gallery-section-dots').firstElementChild as HTMLElement;
    // With three dots neither custom property is needed. The layout effect then only removes
    // properties, which must not leave even an empty style attribute behind.
    expect([windowOf().getAttribute('style'), windowOf().firstElementChild!.getAttribute('style')]).toEqual([null, null]);
    // Each dot and its slot by class: the active one large and blue, the others small and grey.
    expect(windowOf().querySelectorAll('[style]')).toHaveLength(0);
    // The selector matches the dot's own class and not its slot's, so the list holds one entry per
    // dot.
    expect([...windowOf().querySelectorAll('.nv-gs-dot')].map((d) => d.classList.contains(looks.dotActive))).toEqual([true, false, false]);
    // The first drawing has to go before the second, or the dots' test id would match twice.
    cleanup();
    // The test's screen is 1024 wide: 67 dots fit.
    draw(many(80));
    // 80 photos exceed the 67 that fit, so the window is fixed at 67 slots of 15 pixels, 1005px.
    expect(windowOf().style.getPropertyValue('--nv-gs-window')).toBe(67 * 15 + 'px');
    // At the first photo the row has not moved.
    expect(windowOf().style.getPropertyValue('--nv-gs-shift')).toBe('');
    // Width and shift are both set on the window element, so the row inside it carries no style
    // even when clipped.
    expect(windowOf().firstElementChild!.getAttribute('style')).toBeNull();
  });

  it('shows the empty view when no item falls into a configured category', () => {
    // The category "other" is not in the tag model, so the item is dropped, no items remain and
    // the component returns the empty view before it reaches its section element.
    draw([item('x', category('other', 'Other'), MediaTypeEnum.PHOTO)]);
    expect(screen.getByTestId('nothing')).toBeTruthy();
    expect(screen.queryByTestId('gallery-section')).toBeNull();
  });

  it('marks tours and videos with the play sign', () => {
    draw([item('p1', photos, MediaTypeEnum.PHOTO), item('v1', photos, MediaTypeEnum.VR360)]);
    // The sign is looked up inside each page wrapper, which exists for every item, so the result
    // lines up with the items by index.
    const pages = screen.getAllByTestId('gallery-section-page');
    expect(pages.map((p) => p.querySelector('[data-testid="gallery-section-play"]') !== null)).toEqual([false, true]);
  });
});
