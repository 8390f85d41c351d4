// The benchmark page: 200 listing pictures in two categories, either in the gallery section
// (the endless carousel that draws only the pages near the shown one) or in a plain strip of
// the same pictures that snaps by the browser's own scrolling and draws every picture. The mode
// comes from the query ("?mode=section" or "?mode=strip").
import { createRoot } from 'react-dom/client';
import { runWithMemoryServices } from '../../src/app/memory_services';
import { TagModel } from '../../src/app/tag_model/tag_model';
import { MediaSectionKind } from '../../src/app/tag_model/tag_kinds';
import { AppServicesProvider } from '../../src/custom_widgets/app_services_context';
import { GallerySection } from '../../src/custom_widgets/gallery_section/gallery_section';
import { MediaSectionItemDisplayObject } from '../../src/models/azure/media/media_section_item_display_object';
import { MediaCategoryRecord } from '../../src/models/firebase/tags/response/media_category_record';
import { GalleryViewIndicatorLocationEnum, MediaCategoryEnum, MediaTypeEnum } from '../../src/models/enums/media_enums';

const itemCount = 200;
const width = 390;
const height = Math.round(width / (16 / 9));

function category(key: string, name: string): MediaCategoryRecord {
  const c = new MediaCategoryRecord();
  c.key = key;
  c.displayTexts = { hk: name, en: name, cn: name } as never;
  return c;
}

const photos = category('photo', 'Photos');
const plans = category('floorPlan', 'Floor plans');

// Pictures drawn here, one per item: a different colour and number on each.
function picture(i: number): string {
  const hue = (i * 47) % 360;
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}"><rect width="100%" height="100%" fill="hsl(${hue},55%,70%)"/><rect x="40" y="40" width="120" height="80" fill="hsl(${(hue + 180) % 360},40%,45%)"/><text x="50%" y="60%" font-size="48" text-anchor="middle" fill="#123">${i + 1}</text></svg>`;
  return 'data:image/svg+xml,' + encodeURIComponent(svg);
}

const items = Array.from({ length: itemCount }, (_, i) => {
  const item = new MediaSectionItemDisplayObject();
  item.id = `M${i}`;
  item.isSkeleton = false;
  item.mediaType = i < 150 ? MediaTypeEnum.PHOTO : MediaTypeEnum.FLOOR_PLAN;
  item.mediaCategory = i < 150 ? photos : plans;
  item.imageUrl = picture(i);
  return item;
});

function Strip() {
  return (
    <div id="strip" style={{ display: 'flex', width, height, overflowX: 'auto', scrollSnapType: 'x mandatory', scrollbarWidth: 'none' }}>
      {items.map((item, i) => (
        <div key={i} style={{ flex: '0 0 100%', height: '100%', scrollSnapAlign: 'start' }}>
          <img
            src={item.imageUrl!}
            alt=""
            width={width}
            height={height}
            loading={i === 0 ? 'eager' : 'lazy'}
            decoding="async"
            style={{ width: '100%', height: '100%', objectFit: 'cover' }}
          />
        </div>
      ))}
    </div>
  );
}

const services = runWithMemoryServices();
const tags = new TagModel();
tags.mediaCategories.set(MediaSectionKind.POST_DETAIL_MEDIA_SECTION, [photos, plans]);
services.tagModels.current = tags;
const mode = new URLSearchParams(location.search).get('mode');
createRoot(document.getElementById('root')!).render(
  <AppServicesProvider services={services}>
    <div style={{ width }}>
      {mode === 'strip' ? (
        <Strip />
      ) : (
        <GallerySection
          items={items}
          mediaSectionKind={MediaCategoryEnum.POST_DETAIL_MEDIA_SECTION}
          showCategoryOverlay
          showCategoryBar
          pageDotsPosition={GalleryViewIndicatorLocationEnum.outsideCenter}
          aspectRatio="16:9"
          onItemTap={() => {}}
        />
      )}
    </div>
  </AppServicesProvider>,
);

interface Swiped {
  times: number[];
  /** The item shown at the end: the swipes went through every item when it is the last one. */
  shownIndex: number;
}

const frame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

/** The finger's way across the picture: a few frames of moves to the left, then the release. */
async function swipeSection(times: number[], stamp: () => Promise<void>): Promise<void> {
  const viewport = document.querySelector('[data-testid="gallery-section-carousel"]') as HTMLElement;
  const y = height / 2;
  const at = (type: string, x: number, target: EventTarget) =>
    target.dispatchEvent(new MouseEvent(type, { clientX: x, clientY: y, screenX: x, screenY: y, bubbles: true, cancelable: true, button: 0, buttons: 1 }));
  at('mousedown', width * 0.8, viewport);
  for (let step = 1; step <= 6; step++) {
    await stamp();
    at('mousemove', width * (0.8 - (0.65 * step) / 6), document);
  }
  at('mouseup', width * 0.15, document);
  void times;
}

async function swipeStrip(stamp: () => Promise<void>, index: number): Promise<void> {
  const strip = document.getElementById('strip') as HTMLElement;
  const start = strip.scrollLeft;
  strip.style.scrollSnapType = 'none';
  for (let step = 1; step <= 6; step++) {
    await stamp();
    strip.scrollLeft = start + (width * 0.65 * step) / 6;
  }
  strip.style.scrollSnapType = 'x mandatory';
  strip.scrollTo({ left: (index + 1) * width, behavior: 'smooth' });
}

/** Swipes from the first item to the last; answers the time between frames. */
(window as unknown as { swipeThrough: (settleFrames: number) => Promise<Swiped> }).swipeThrough = async (settleFrames) => {
  const times: number[] = [];
  let last = await frame();
  const stamp = async () => {
    const now = await frame();
    times.push(now - last);
    last = now;
  };
  for (let i = 0; i < itemCount - 1; i++) {
    if (mode === 'strip') await swipeStrip(stamp, i);
    else await swipeSection(times, stamp);
    for (let f = 0; f < settleFrames; f++) await stamp();
  }
  const shownIndex =
    mode === 'strip'
      ? Math.round((document.getElementById('strip') as HTMLElement).scrollLeft / width)
      : Number(document.querySelector('[data-testid="gallery-section-page"][data-current]')?.getAttribute('data-index') ?? -1);
  return { times, shownIndex };
};
