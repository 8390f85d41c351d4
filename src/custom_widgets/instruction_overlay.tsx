/*
 * Shows the explanation pictures of one screen in a sheet with a sideways pager, dots and a single
 * button. The URLs are read from remote configuration when the sheet is first drawn, and their
 * number decides the layout: none gives an empty pager, and fewer than two leaves out the dots.
 * The pager's scroll offset leads and the page index follows: the button merely scrolls, and the
 * scroll handler then sets the index that the dots and the label are drawn from. On the last page
 * the same button closes the sheet.
 */
import { useEffect, useState } from 'react';
import { AnalyticsEventRecord } from '../app/analytics/analytics_event_record';
import { translate } from '../app/localization/translate';
import type { BuildContext } from '../app/navigation/navigation';
import { showAppDialog, useDialogRoute } from './app_dialog';
import { useBuildContext } from './build_context';
import { buildOutlinedButton } from './buttons';
import { Icon, IconGlyph } from './icons';
import { InstructionHelper, instructionConfigOf } from './instruction_helper';
import { useAppServices } from './app_services_context';
import { ImageSourceKind, NvImage } from './nv_image';
import { popRoute, useScreenSize } from './screen';
import { colours } from './theme';
import { cx } from './class_names';
import looks from './instruction_overlay.module.css';
import './list_kit.css';

const pageTurnMs = 250;

/** The ease-in-out curve, cubic (0.42, 0, 0.58, 1), at a time fraction. */
export function easeInOut(t: number): number {
  // Solve x(u) = t for the curve's parameter, then answer y(u).
  const bx = (u: number) => 3 * u * (1 - u) * (1 - u) * 0.42 + 3 * u * u * (1 - u) * 0.58 + u * u * u;
  // The control points' heights are 0 and 1, so the first one's term vanishes and the second needs
  // no factor.
  const by = (u: number) => 3 * u * u * (1 - u) + u * u * u;
  let lo = 0;
  let hi = 1;
  // x(u) rises steadily from 0 to 1, so halving the interval closes in on the parameter; thirty
  // halvings leave an error of about one billionth. For t = 0.5 the curve's symmetry gives u = 0.5
  // and the answer 0.5.
  for (let i = 0; i < 30; i++) {
    const mid = (lo + hi) / 2;
    if (bx(mid) < t) lo = mid;
    else hi = mid;
  }
  return by((lo + hi) / 2);
}

function animateScroll(box: HTMLElement, to: number, ms: number): void {
  // Read once, so that each frame is computed from the starting offset and rounding by the browser
  // does not add up.
  const from = box.scrollLeft;
  // Without animation frames, or with no duration, the box jumps straight to its target.
  if (typeof requestAnimationFrame !== 'function' || ms <= 0) {
    box.scrollLeft = to;
    return;
  }
  const start = performance.now();
  const step = (now: number) => {
    // Capped at 1 so that a late frame ends on the target and not past it. From 0 to 300 over 250
    // ms, the frame at 125 ms has t = 0.5 and sets 150.
    const t = Math.min(1, (now - start) / ms);
    box.scrollLeft = from + (to - from) * easeInOut(t);
    if (t < 1) requestAnimationFrame(step);
  };
  requestAnimationFrame(step);
}

/** A sheet of explanation pictures with a button that turns the pages and, on the last, closes it. */
export function InstructionOverlay({ instructionKey }: { instructionKey: InstructionHelper; count?: number }) {
  const context = useBuildContext();
  const dialog = useDialogRoute();
  const screen = useScreenSize();
  const services = useAppServices();
  // The initialiser runs on the first render, so the list of pages stays the same while the sheet
  // is open, even if the configuration changes.
  const [urls] = useState(() => InstructionHelper.imageUrls(instructionKey, instructionConfigOf(services)));
  const [currentIndex, setCurrentIndex] = useState(0);
  // Held as state: the button's handler goes through a builder, which may call what it is given.
  const [pager, setPager] = useState<HTMLDivElement | null>(null);

  // Runs after the sheet is first drawn, and again if the key or the services change; turning
  // pages sends nothing.
  useEffect(() => {
    new AnalyticsEventRecord('APP_Instruction_Open', instructionKey.text).send(services);
  }, [instructionKey, services]);

  const close = () => (dialog ? dialog.close() : popRoute(context));
  // With no pictures the sheet counts as being on its last page, so the button closes it at once.
  // With two, index 1 is the last.
  const isLast = urls.length === 0 || currentIndex >= urls.length - 1;

  function onPagerScroll() {
    const box = pager;
    // The width is the divisor below; at 0 there is no page to work out.
    if (!box || box.clientWidth === 0) return;
    // Rounds to the nearest page: at a width of 300, an offset of 140 is still page 0 and 160 is
    // page 1, so the label turns halfway through.
    const index = Math.round(box.scrollLeft / box.clientWidth);
    // Scroll events come in numbers, so state is set when the page differs; the range check keeps
    // an offset beyond either end from becoming an index.
    if (index !== currentIndex && index >= 0 && index < urls.length) setCurrentIndex(index);
  }

  function next() {
    if (isLast) {
      close();
      return;
    }
    // The page view moves; its scroll then sets the current page, as a swipe does.
    const box = pager;
    if (!box || box.clientWidth === 0) return;
    // Counted from the offset and not from `currentIndex`, so a second press less than half a page
    // into a turn aims at the same page. At a width of 300, an offset of 300 is page 1, making the
    // target page 2 at 600.
    const target = Math.round(box.scrollLeft / box.clientWidth) + 1;
    animateScroll(box, target * box.clientWidth, pageTurnMs);
  }

  return (
    <div className="nv-instruction-sheet" data-testid="instruction-overlay" style={{ height: Math.round((screen.height || window.innerHeight) * 0.95) }}>
      <div className={looks.closeBar}>
        <button
          type="button"
          className={cx('nv-icon-button nv-icon-button-round', looks.close)}
          aria-label={translate('global_close_button')}
          data-testid="instruction-close"
          onClick={close}
        >
          <Icon glyph={IconGlyph.close} size={24} colour={colours.white} />
        </button>
      </div>
      {urls.length === 0 ? (
        <div className={looks.emptyPager} data-testid="instruction-pager-empty" />
      ) : (
        <div ref={setPager} className="nv-instruction-pager" data-testid="instruction-pager" onScroll={onPagerScroll}>
          {urls.map((url) => (
            <div key={url} className="nv-instruction-page">
              <NvImage sourceKind={ImageSourceKind.network} url={url} fit="contain" placeholderColour={colours.transparent} />
            </div>
          ))}
        </div>
      )}
      {urls.length < 2 ? (
        <div className={looks.endGap} />
      ) : (
        <div className={looks.dots} data-testid="instruction-dots">
          {urls.map((url, i) => (
            <span key={url} className={cx(looks.dot, i === currentIndex && looks.current)} />
          ))}
        </div>
      )}
      <div className={looks.buttonFrame}>
        {buildOutlinedButton(translate(isLast ? 'instruction_view_end' : 'instruction_view_next'), next, {
          className: looks.nextButton,
          labelClassName: looks.nextLabel,
          key: 'instruction-button',
        })}
      </div>
    </div>
  );
}

/** Opens the instruction sheet of a screen over the page. */
export function showInstructionOverlay(context: BuildContext | null | undefined, instructionKey: InstructionHelper): Promise<unknown> {
  // The key's text also serves as the dialog's label, and the caller receives the promise of
  // `showAppDialog` unchanged.
  return showAppDialog(() => <InstructionOverlay instructionKey={instructionKey} count={1} />, context, { label: instructionKey.text });
}
