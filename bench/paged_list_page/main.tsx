// The benchmark page: 10,000 listing rows either in the kit's paged list or in a plain list
// that draws every row. The mode comes from the query ("?mode=paged" or "?mode=plain").
import { createRoot } from 'react-dom/client';
import { runWithMemoryServices } from '../../src/app/memory_services';
import { AppServicesProvider } from '../../src/custom_widgets/app_services_context';
import { PagedListView } from '../../src/custom_widgets/paged_list_view';

const rowCount = 10_000;

function Row({ index }: { index: number }) {
  return (
    <div data-bench-row style={{ display: 'flex', gap: 12, padding: 8, background: '#fff' }}>
      <div style={{ width: 105, height: 59, background: index % 2 ? '#C7DEED' : '#DBDBDB', flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0 }}>
        <div style={{ fontSize: 17, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
          Listing {index + 1}, Tower {(index % 9) + 1}
        </div>
        <div style={{ fontSize: 13, color: '#5C5C5C' }}>
          {(index % 4) + 1} rooms · {400 + ((index * 37) % 900)} sq ft
        </div>
        <div style={{ fontSize: 15, color: '#FF7729' }}>${(3 + (index % 40) / 4).toFixed(2)}M</div>
      </div>
    </div>
  );
}

function Separator() {
  return <div style={{ height: 0.5, background: 'rgba(0,0,0,0.12)' }} />;
}

function PlainList() {
  const rows = [];
  for (let i = 0; i < rowCount; i++) {
    rows.push(
      <div key={i}>
        <Row index={i} />
        <Separator />
      </div>,
    );
  }
  return (
    <div id="scroller" style={{ height: '100%', overflowY: 'auto' }}>
      {rows}
      <div style={{ height: 50 }} />
    </div>
  );
}

function Paged() {
  return (
    <PagedListView
      testId="bench"
      rowCountOf={() => rowCount}
      estimatedRowExtent={76}
      showSeparators
      separatorBuilder={() => <Separator />}
      isLastPage
      itemBuilder={(_, path) => <Row index={path.index ?? 0} />}
    />
  );
}

// The list reads the running services as it does in the app.
const services = runWithMemoryServices();
const mode = new URLSearchParams(location.search).get('mode');
const started = performance.now();
createRoot(document.getElementById('root')!).render(
  <AppServicesProvider services={services}>
    <div style={{ height: '100%' }}>{mode === 'plain' ? <PlainList /> : <Paged />}</div>
  </AppServicesProvider>,
);
requestAnimationFrame(() => setTimeout(() => ((window as unknown as { renderedMs: number }).renderedMs = performance.now() - started), 0));

interface Scrolled {
  /** Time between frames, in ms. */
  times: number[];
  /** Frames painted with part of the screen showing no row (rows not drawn in time). */
  blankFrames: number;
  /** Where the list stood at the end, to show that it scrolled as far as it was asked. */
  scrollTop: number;
}

/** Whether rows cover the scroller's screen from top to bottom, as this frame will paint it. */
function covered(box: HTMLElement): boolean {
  const r = box.getBoundingClientRect();
  const x = r.left + r.width / 2;
  const top = Math.max(0, r.top);
  const bottom = Math.min(window.innerHeight, r.bottom);
  for (const y of [top + 2, (top + bottom) / 2, bottom - 2]) {
    const hit = document.elementFromPoint(x, y);
    // A separator between rows counts as drawn.
    if (!hit || !(hit.closest('[data-bench-row]') || hit.parentElement?.querySelector(':scope > [data-bench-row]') || hit.clientHeight < 2)) return false;
  }
  return true;
}

/** Scrolls the list down frame by frame; answers the time between frames and the blank frames. */
(window as unknown as { scrollFrames: (frames: number, step: number) => Promise<Scrolled> }).scrollFrames = (frames, step) =>
  new Promise((resolve) => {
    const box = (document.getElementById('scroller') ?? document.querySelector('[data-testid="bench-scroller"]')) as HTMLElement;
    const times: number[] = [];
    let blankFrames = 0;
    let last = 0;
    let n = 0;
    box.scrollTop = 0;
    const tick = (now: number) => {
      if (last > 0) times.push(now - last);
      last = now;
      if (n++ >= frames) {
        resolve({ times, blankFrames, scrollTop: box.scrollTop });
        return;
      }
      box.scrollTop += step;
      if (!covered(box)) blankFrames++;
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  });
