import type { RefObject } from 'react';
import { AppLanguage } from '../app/localization/app_language';
import { logError } from '../util/log';
import type { ValueNotifier } from '../util/state_holder';
import { TextSizeClass, useTextSizeClass } from './text_size';
import { useHolderState } from './use_holder_state';
import { useLanguage } from './use_language';
import { curveAt, type CubicCurve } from '../util/cubic_curve';
import './section_anchor_view.css';
import looks from './section_anchor_view.module.css';
import { cx } from './class_names';

/** The ease-in-out curve of an anchor's scroll. */
const anchorScrollCurve: CubicCurve = { x1: 0.42, y1: 0, x2: 0.58, y2: 1 };

/** An anchor's scroll progress at a time share t. */
export function anchorScrollProgress(t: number): number {
  return curveAt(anchorScrollCurve, t);
}
export const anchorScrollMs = 300;

/** The scroll view that holds the sections, as an anchor moves it. */
export interface AnchorScroller {
  readonly scrollTop: number;
  readonly scrollHeight: number;
  readonly clientHeight: number;
  scrollTo(options: { top: number }): void;
}

/** Where a laid-out box stands on the screen; null for a view not laid out. */
type BoxOf = () => { readonly top: number } | null;

/** An anchor of the bar: a tap scrolls its section's top to the offset below the scroll area's top. */
export class SectionAnchorItem {
  readonly kind = 'anchor' as const;
  constructor(
    readonly label: string,
    /** The section's view; null while the section is not built. */
    readonly section: RefObject<HTMLElement | null>,
    /** The view against whose top the sections are measured. */
    readonly scrollArea: RefObject<HTMLElement | null>,
    readonly selected: ValueNotifier<boolean>,
    readonly scroller: RefObject<HTMLElement | null>,
    readonly topOffset: number,
    readonly testId?: string,
  ) {}

  /** Starts the scroll to the section (not awaited) and marks the anchor selected. */
  scrollToSection(frames: FrameScheduler = browserFrames): void {
    const section = this.section.current;
    if (!section) return;
    const scroller = this.scroller.current;
    const area = this.scrollArea.current;
    if (!scroller || !area || !section.isConnected || !area.isConnected) {
      logError('');
      return;
    }
    const target = anchorScrollTarget(
      () => section.getBoundingClientRect(),
      () => area.getBoundingClientRect(),
      scroller,
      this.topOffset,
    );
    if (target === null) {
      logError('');
      return;
    }
    animateScroll(scroller, target, frames);
    this.selected.value = true;
  }
}

/** A plain label at the end of the bar that runs a page action. */
export class SectionActionItem {
  readonly kind = 'action' as const;
  constructor(
    readonly label: string,
    readonly onTap: () => void,
    readonly testId?: string,
  ) {}
}

export type SectionBarItem = SectionAnchorItem | SectionActionItem;

/** The scroll offset at which the section's top rests the offset below the area's top, within the content; null without boxes. */
export function anchorScrollTarget(sectionBox: BoxOf, areaBox: BoxOf, scroller: AnchorScroller, topOffset: number): number | null {
  const section = sectionBox();
  const area = areaBox();
  if (!section || !area) return null;
  const maxExtent = Math.max(0, scroller.scrollHeight - scroller.clientHeight);
  const target = section.top + scroller.scrollTop - area.top - topOffset;
  return Math.min(Math.max(target, 0), maxExtent);
}

export interface FrameScheduler {
  now(): number;
  request(step: (time: number) => void): number;
  cancel(handle: number): void;
}

const browserFrames: FrameScheduler = {
  now: () => performance.now(),
  request: (step) => requestAnimationFrame(step),
  cancel: (handle) => cancelAnimationFrame(handle),
};

const running = new WeakMap<object, number>();

/** Moves the scroller to the target over the anchor's time on its curve; a new scroll replaces one under way. */
export function animateScroll(scroller: AnchorScroller, target: number, frames: FrameScheduler): void {
  const before = running.get(scroller);
  if (before !== undefined) frames.cancel(before);
  const from = scroller.scrollTop;
  const start = frames.now();
  const step = (time: number) => {
    const t = Math.min(1, (time - start) / anchorScrollMs);
    scroller.scrollTo({ top: from + (target - from) * anchorScrollProgress(t) });
    if (t < 1) running.set(scroller, frames.request(step));
    else running.delete(scroller);
  };
  running.set(scroller, frames.request(step));
}

function labelSize(sizeClass: TextSizeClass): string {
  return sizeClass === TextSizeClass.extremeLarge ? looks.size11 : looks.size15;
}

function AnchorLabel({ item, expanded }: { item: SectionAnchorItem; expanded: boolean }) {
  const selected = useHolderState(item.selected);
  const size = labelSize(useTextSizeClass());
  return (
    <button
      type="button"
      className={cx('nv-anchor-item', expanded && 'nv-anchor-expanded', looks.label, size)}
      data-testid={item.testId}
      data-selected={selected}
      aria-current={selected ? 'true' : undefined}
      onClick={() => item.scrollToSection()}
    >
      {item.label}
    </button>
  );
}

function ActionLabel({ item, expanded }: { item: SectionActionItem; expanded: boolean }) {
  const size = labelSize(useTextSizeClass());
  return (
    <button type="button" className={cx('nv-anchor-item nv-anchor-action', expanded && 'nv-anchor-expanded', looks.label, size)} data-testid={item.testId} onClick={() => item.onTap()}>
      {item.label}
    </button>
  );
}

/**
 * The bar of section anchors over a long detail page's body: a tap scrolls to a section; a thin
 * running line shows while the page's sections are still loading.
 */
export function SectionAnchorView({
  items,
  loaded,
  scrollable,
  dividers,
  testId,
  hidden = false,
}: {
  items: readonly SectionBarItem[];
  loaded: ValueNotifier<boolean>;
  scrollable: boolean;
  dividers: boolean;
  testId?: string;
  /** Kept out of sight and out of the tab order (a page may show the bar only once it scrolls). */
  hidden?: boolean;
}) {
  const language = useLanguage();
  const isLoaded = useHolderState(loaded);
  const minHeight = language === AppLanguage.EN ? looks.tall : looks.short;
  const expanded = !scrollable;
  return (
    <nav
      className={cx('nv-anchor-bar', scrollable && 'nv-anchor-scrollable', minHeight)}
      data-testid={testId}
      data-loaded={isLoaded}
      aria-hidden={hidden || undefined}
      inert={hidden || undefined}
    >
      {isLoaded ? null : <div className="nv-anchor-progress" role="progressbar" aria-busy="true" />}
      <div className={cx('nv-anchor-row', minHeight)}>
        {items.map((item, i) => (
          <div key={i} className={'nv-anchor-cell' + (expanded ? ' nv-anchor-expanded' : '')}>
            {item.kind === 'anchor' ? <AnchorLabel item={item} expanded={expanded} /> : <ActionLabel item={item} expanded={expanded} />}
            {dividers && i < items.length - 1 ? <span className="nv-anchor-divider" aria-hidden="true" /> : null}
          </div>
        ))}
      </div>
    </nav>
  );
}
