import { askForPicture } from '../picture_ahead';
import type { EmblaCarouselType } from 'embla-carousel';
import { useEffect, useLayoutEffect, useMemo, useRef, type ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { MediaSectionKind } from '../../app/tag_model/tag_kinds';
import type { MediaSectionItemDisplayObject } from '../../models/azure/media/media_section_item_display_object';
import { AttachmentDisplayKind } from '../../models/azure/media/media_operations';
import { GalleryViewIndicatorLocationEnum, MediaTypeEnum, type MediaCategoryEnum } from '../../models/enums/media_enums';
import type { MediaCategoryRecord } from '../../models/firebase/tags/response/media_category_record';
import { localizedText } from '../../models/model_ops';
import { logDebug, logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { showAppDialog } from '../app_dialog';
import { useAppServices } from '../app_services_context';
import { useAssetUrl } from '../asset_image';
import { useBuildContext } from '../build_context';
import { Icon, IconGlyph } from '../icons';
import { MessagePrompt, PromptButton } from '../message_prompt';
import { ImageSourceKind } from '../../app/image_cache/nv_image_holder';
import { NvImage } from '../nv_image';
import { PageIndicatorState, galleryActiveDotSize, inactiveDotSize } from '../page_indicator_state';
import { useScreenSize } from '../screen';
import { useHolderState } from '../use_holder_state';
import { categoryBarOffset, drawnIndexes, firstShownDot, maxDotsFor } from './gallery_section_rules';
import { GallerySectionState } from './gallery_section_state';
import './gallery_section.css';
import looks from './gallery_section.module.css';
import { cx } from '../class_names';
import { designTokens } from '../../util/design_tokens';

export interface GallerySectionProps {
  items: readonly MediaSectionItemDisplayObject[];
  /** Picks the ordered category list of the tag model. */
  mediaSectionKind: MediaCategoryEnum;
  showCategoryOverlay: boolean;
  showCategoryBar: boolean;
  pageDotsPosition: GalleryViewIndicatorLocationEnum;
  /** Drawn over the carousel, under the dots that lie inside it. */
  header?: ReactNode;
  /** Shown when no item falls into a configured category. */
  emptyView?: ReactNode;
  /** Width to height of the carousel and each page. */
  aspectRatio: GalleryAspect;
  onItemTap: (item: MediaSectionItemDisplayObject) => void;
}

const vrKinds: readonly unknown[] = [MediaTypeEnum.VR360, MediaTypeEnum.AERIAL_PHOTOGRAPHY, MediaTypeEnum.AERIAL_PHOTOGRAPHY_PUBLIC];
const videoKinds: readonly unknown[] = [...vrKinds, MediaTypeEnum.VIDEO, MediaTypeEnum.NVVIDEO_ALICLOUD];
const activeDotColour = 0xff0176b6;

/** The shapes pages give the strip, width to height. */
export type GalleryAspect = '16:9' | '4:3';
const stackShapes: Record<GalleryAspect, string> = { '16:9': looks.wide, '4:3': looks.fourByThree };
const aspectValues: Record<GalleryAspect, number> = { '16:9': 16 / 9, '4:3': 4 / 3 };

/** The active dot larger and blue, the others small and grey (the indicator's only two looks here). */
function dotClass(dot: { size: number }): string {
  return dot.size === galleryActiveDotSize ? looks.dotActive : looks.dotInactive;
}

function categoryName(category: MediaCategoryRecord | null | undefined): string {
  if (!category) return '';
  const name = category.displayTexts ? localizedText(category.displayTexts) : '';
  return name === '' ? '-' : name;
}

/**
 * The media strip at the top of the detail pages: an endless carousel of the record's media,
 * grouped by category, with the category chips, the dots of the place inside the category, the
 * disclaimer badge and the category label. A tap on a page hands its item to the host.
 */
export function GallerySection(props: GallerySectionProps) {
  const services = useAppServices();
  const context = useBuildContext();
  const assetUrl = useAssetUrl();
  const screen = useScreenSize();
  // Kept for the view's life; what listens to it goes with the view, so nothing needs closing.
  const state = useMemo(() => new GallerySectionState((url) => void askForPicture(url)), []);
  const section = MediaSectionKind.values.find((k) => k.entry === props.mediaSectionKind);
  const categories = (section && services.tagModels.current?.mediaCategoriesOf(section)) ?? [];
  state.prepareItems(props.mediaSectionKind, categories, props.items);
  const items = state.items;
  const shown = useHolderState(state.shown);
  const endless = items.length >= 2;
  const slideLabel = (i: number) =>
    translate('gallery_section_media_alt')
      .replace('{0}', categoryName(items[i]?.mediaCategory))
      .replace('{1}', String(i + 1))
      .replace('{2}', String(items.length));

  const viewport = useRef<HTMLDivElement | null>(null);
  // The first thumbnail-marked item is shown once the carousel is there.
  const jumped = useRef(false);
  const itemKey = items.map((item) => item.id ?? '').join('|');
  useEffect(() => {
    const node = viewport.current;
    if (!node || items.length === 0) return;
    let carousel: EmblaCarouselType | null = null;
    let gone = false;
    let asked = false;
    // The carousel's library comes once the page has loaded its first pictures, or at the first touch
    // before that: drawing the first picture does not need it.
    const load = () => {
      if (asked) return;
      asked = true;
      clearTimeout(fallback);
      node.removeEventListener('pointerdown', load);
      void import('embla-carousel').then(
        ({ default: EmblaCarousel }) => {
          if (gone) return;
          const made = EmblaCarousel(node, { loop: endless, align: 'start', skipSnaps: false, duration: 25, startIndex: Math.min(state.currentIndex, items.length - 1) });
          carousel = made;
          state.attach({
            jumpTo: (slide) => {
              made.scrollTo(slide, true);
              // A jump has no way to go: it is at rest at once.
              node.dataset['settled'] = 'true';
            },
          });
          // Whether the strip has come to rest: what a swipe's end waits for.
          node.dataset['settled'] = 'true';
          made.on('scroll', () => delete node.dataset['settled']);
          made.on('settle', () => (node.dataset['settled'] = 'true'));
          made.on('select', () => {
            const next = made.selectedScrollSnap();
            const previous = made.previousScrollSnap();
            state.onPageChanged(next, next === (previous + 1) % made.scrollSnapList().length);
          });
          if (!jumped.current) {
            jumped.current = true;
            state.jumpToFirstThumbnail();
          }
        },
        (e: unknown) => logException('[GalleryView] fail to load the carousel', e),
      );
    };
    // Once the shown picture is in, decoded and painted, so that it has the page's first paint to
    // itself; a picture that does not come within a few seconds waits for nothing more.
    const afterPaint = () => {
      const decoded = picture?.decode ? picture.decode() : Promise.resolve();
      void decoded.catch(() => undefined).then(() => requestAnimationFrame(() => requestAnimationFrame(load)));
    };
    const picture = node.querySelector<HTMLImageElement>('[data-current] img');
    const fallback = setTimeout(load, 3000);
    if (!picture || picture.complete) afterPaint();
    else {
      picture.addEventListener('load', afterPaint, { once: true });
      picture.addEventListener('error', afterPaint, { once: true });
    }
    node.addEventListener('pointerdown', load);
    return () => {
      gone = true;
      asked = true;
      clearTimeout(fallback);
      node.removeEventListener('pointerdown', load);
      state.attach(null);
      carousel?.destroy();
    };
    // The carousel is made again only when the items (their ids and count) or the endless mode change.
  }, [itemKey, items.length, endless, state]);

  if (items.length === 0) {
    logDebug('[GalleryView] nothing to show in ' + props.mediaSectionKind.name);
    return <>{props.emptyView ?? null}</>;
  }
  const drawn = drawnIndexes(shown.currentIndex, items.length, endless);
  const current = items[shown.currentIndex];
  const inside = props.pageDotsPosition === GalleryViewIndicatorLocationEnum.insideBottomCenter;
  const dots = <CategoryDots state={state} screenWidth={screen.width} />;
  const openDisclaimer = (text: string | null) => {
    const message = state.disclaimerToShow(text);
    if (message === null) return;
    void showAppDialog(
      () => (
        <MessagePrompt title={translate('gallery_section_disclaimer_section_title')} message={message} textAlignment="left" buttons={[new PromptButton(translate('global_prompt_ok'))]} />
      ),
      context,
      { dismissible: true },
    );
  };

  return (
    <section className="nv-gs" data-testid="gallery-section" aria-roledescription="carousel" aria-label={translate('post_detail_photos')}>
      <div className={cx('nv-gs-stack', stackShapes[props.aspectRatio])}>
        <div className="nv-gs-viewport" ref={viewport} data-testid="gallery-section-carousel">
          <div className="nv-gs-container">
            {items.map((item, i) => (
              <div
                className="nv-gs-slide"
                key={(item.id ?? '') + ':' + i}
                data-testid="gallery-section-page"
                data-index={i}
                data-current={i === shown.currentIndex || undefined}
                data-media-kind={item.mediaType instanceof MediaTypeEnum ? item.mediaType.name : ''}
                role="group"
                aria-roledescription="slide"
                aria-label={slideLabel(i)}
              >
                {drawn.has(i) && item.imageUrl ? (
                  <CarouselPage item={item} label={slideLabel(i)} first={i === 0} aspectRatio={aspectValues[props.aspectRatio]} width={screen.width} onTap={() => props.onItemTap(item)} />
                ) : null}
              </div>
            ))}
          </div>
        </div>
        {props.showCategoryOverlay ? (
          <span className="nv-gs-label" data-testid="gallery-section-label">
            {categoryName(current?.mediaCategory)}
          </span>
        ) : null}
        {current?.disclaimer ? (
          <button type="button" className="nv-gs-disclaimer" data-testid="gallery-section-disclaimer" onClick={() => openDisclaimer(current.disclaimer)}>
            <span>{translate('gallery_section_disclaimer_label')}</span>
            <img src={assetUrl('images/ic_disclaimer.png')} alt="" width={12} height={12} />
          </button>
        ) : null}
        {props.header ?? null}
        {inside ? <div className="nv-gs-dots-inside">{dots}</div> : null}
      </div>
      {inside ? null : dots}
      {props.showCategoryBar ? <CategoryBar state={state} screenWidth={screen.width} /> : null}
    </section>
  );
}

function CarouselPage({
  item,
  label,
  first,
  aspectRatio,
  width,
  onTap,
}: {
  item: MediaSectionItemDisplayObject;
  label: string;
  first: boolean;
  aspectRatio: number;
  width: number;
  onTap: () => void;
}) {
  const assetUrl = useAssetUrl();
  const isVr = vrKinds.includes(item.mediaType);
  const playable = videoKinds.includes(item.mediaType) || item.handleType === AttachmentDisplayKind.youTube;
  return (
    <button type="button" className="nv-gs-page" data-testid="gallery-section-picture" aria-label={label} onClick={onTap}>
      <NvImage
        sourceKind={ImageSourceKind.network}
        url={item.imageUrl}
        fit="cover"
        parallax={isVr}
        priority={first}
        // Before the screen is measured (a server's drawing) the picture's room is its box's alone.
        pictureWidth={width > 0 ? Math.round(width) : undefined}
        pictureHeight={width > 0 ? Math.round(width / aspectRatio) : undefined}
        alt=""
      />
      {playable ? (
        <span className="nv-gs-play" data-testid="gallery-section-play" aria-hidden="true">
          <img src={assetUrl(isVr ? 'images/ic_vr360_play_for_gallery.gif' : 'images/PlayIcon.png')} alt="" width={50} height={50} />
        </span>
      ) : null}
    </button>
  );
}

/** The dots of the place inside the current category; hidden for a category of one. */
function CategoryDots({ state, screenWidth }: { state: GallerySectionState; screenWidth: number }) {
  const shown = useHolderState(state.shown);
  const count = shown.countInCategory;
  const position = useMemo(() => new ValueNotifier(0), []);
  const indicator = useMemo(() => new PageIndicatorState({ count, activeColour: activeDotColour, activeSize: galleryActiveDotSize, pageNotifier: position }), [count, position]);
  useEffect(() => {
    indicator.setUp();
    return () => indicator.tearDown();
  }, [indicator]);
  useEffect(() => {
    position.set(shown.positionInCategory);
  }, [position, shown.positionInCategory]);
  const dots = useHolderState(indicator.shownDots);
  logDebug('[GalleryView] mediaCount = ' + count);
  const visible = state.hasMultiItemCategory && count > 1;
  const maxDots = maxDotsFor(screenWidth);
  const first = firstShownDot(count, shown.positionInCategory, maxDots);
  const slot = galleryActiveDotSize + inactiveDotSize;
  // From the screen's width and the photo shown: the window's width when the row is clipped, and how
  // far the row moved. Set once laid out, not in the markup, which a server may draw (no style attribute).
  const windowWidth = count > maxDots ? maxDots * slot + 'px' : '';
  const shift = first > 0 ? -first * slot + 'px' : '';
  const dotsWindow = useRef<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    const style = dotsWindow.current?.style;
    if (!style) return;
    for (const [name, value] of [
      ['--nv-gs-window', windowWidth],
      ['--nv-gs-shift', shift],
    ] as const) {
      if (value === '') style.removeProperty(name);
      else style.setProperty(name, value);
    }
  }, [windowWidth, shift]);
  return (
    <div data-testid="gallery-section-dots" data-count={count} data-active={shown.positionInCategory} className={cx('nv-gs-dots', visible ? looks.shown : looks.hidden)} aria-hidden="true">
      {/* As wide as its dots while they all fit; a longer row is clipped and moved to keep the active dot in sight. */}
      <div className={cx('nv-gs-dots-window', looks.window)} ref={dotsWindow}>
        <div className={cx('nv-gs-dots-row', looks.row)}>
          {dots.map((dot, i) => (
            <span key={i} className={cx('nv-gs-dot-slot', looks.slot)}>
              <span className={cx('nv-gs-dot', dotClass(dot))} data-active={dot.size === galleryActiveDotSize || undefined} />
            </span>
          ))}
        </div>
      </div>
    </div>
  );
}

function CategoryBar({ state, screenWidth }: { state: GallerySectionState; screenWidth: number }) {
  const shown = useHolderState(state.shown);
  const row = useRef<HTMLDivElement | null>(null);
  const groups = state.groups;
  // After each frame: whether the chips overflow the bar, and the current chip kept in view.
  useLayoutEffect(() => {
    const bar = row.current;
    if (!bar) return;
    state.setCategoryBarScrollable(bar.scrollWidth - bar.clientWidth > 0);
  });
  useEffect(() => {
    const bar = row.current;
    if (!bar) return;
    const chips = [...bar.querySelectorAll<HTMLElement>('[data-chip]')];
    if (shown.currentCategoryIndex >= chips.length) return;
    const offset = categoryBarOffset(
      chips.map((c) => c.offsetWidth),
      shown.currentCategoryIndex,
      screenWidth,
    );
    bar.scrollTo?.({ left: offset, behavior: 'smooth' });
  }, [shown.currentCategoryIndex, screenWidth, groups.length]);
  const last = groups.length - 1;
  const arrow = (step: -1 | 1) => {
    const atEnd = step < 0 ? shown.currentCategoryIndex === 0 : shown.currentCategoryIndex === last;
    if (!shown.categoryBarScrollable) return null;
    return (
      <button
        type="button"
        className={cx('nv-gs-arrow', atEnd ? looks.hidden : looks.shown)}
        data-testid={step < 0 ? 'gallery-section-previous' : 'gallery-section-next'}
        aria-label={translate(step < 0 ? 'gallery_section_previous_category' : 'gallery_section_next_category')}
        onClick={() => state.onArrowTap(step)}
      >
        <Icon glyph={step < 0 ? IconGlyph.chevronLeft : IconGlyph.chevronRight} size={24} colour={designTokens.color.icon.gallerySection} />
      </button>
    );
  };
  return (
    <div className={cx('nv-gs-bar', looks.bar)} data-testid="gallery-section-bar">
      {arrow(-1)}
      <div className="nv-gs-chips" ref={row}>
        {groups.map((group, i) => (
          <button
            type="button"
            key={(group.category.key ?? '') + i}
            data-chip=""
            data-testid="gallery-section-chip"
            className="nv-gs-chip"
            aria-pressed={i === shown.currentCategoryIndex}
            onClick={() => state.onChipTap(i)}
          >
            {categoryName(group.category)}
            {group.items.length >= 2 ? ` (${group.items.length})` : ''}
          </button>
        ))}
      </div>
      {arrow(1)}
    </div>
  );
}
