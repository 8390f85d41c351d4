/*
 * Renders the anchor bar and the framed section with in-memory services and checks their classes,
 * progress line, dividers and taps. Sizes are checked in two halves: the element carries a class,
 * and the stylesheet's text holds the expected value for that class. Language and text scale are
 * set outside the components, so they are prepared before each test or put back after it.
 */
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { AppLanguage } from '../app/localization/app_language';
import { setLanguage } from '../app/localization/translate';
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { ValueNotifier } from '../util/state_holder';
import { renderKit } from './kit_test_support';
import { SectionActionItem, SectionAnchorItem, SectionAnchorView } from './section_anchor_view';
import { SectionWithButton } from './section_frames';
import { overrideTextScale } from './text_size';
import { sheetRules } from './sheet_test_support';
import looks from './section_anchor_view.module.css';
import frameLooks from './section_frames.module.css';

/**
 * Kept as text, so that a test can look for a whole rule such as the one for a class's min-height.
 */
const sheet = sheetRules('src/custom_widgets/section_anchor_view.module.css');

const services = runWithMemoryServices();

// Each test gets a new store with EN in it, so the language one test chooses is not carried over
// in the store.
beforeEach(() => runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'EN' })));
// The text scale override is not part of the rendered tree, so unmounting does not clear it; left
// at 1.7 it would reach the following tests.
afterEach(() => {
  cleanup();
  overrideTextScale(null);
});

/**
 * Builds count items in all: count - 1 anchors and one action at the end. Above three items the
 * bar scrolls and has dividers, so 3 and 4 are the two sides of that limit.
 */
function bar(loaded: ValueNotifier<boolean>, count: number, onAction: () => void = () => {}) {
  // One empty ref stands for section, scroll area and scroller alike, so every anchor here belongs
  // to a section that is not built.
  const ref = { current: null };
  const items = [
    ...Array.from({ length: count - 1 }, (_, i) => new SectionAnchorItem('Anchor ' + i, ref, ref, new ValueNotifier(false), ref, 0, 'anchor-' + i)),
    new SectionActionItem('Action', onAction, 'action'),
  ];
  return <SectionAnchorView items={items} loaded={loaded} scrollable={count > 3} dividers={count > 3} testId="bar" />;
}

describe('SectionAnchorView', () => {
  // EN takes the tall class; the bar gives any other language the short one, with HK as the
  // example.
  it.each<[AppLanguage, string, string]>([
    [AppLanguage.EN, '56px', 'tall'],
    [AppLanguage.HK, '36px', 'short'],
  ])('is at least as high as its language asks (%s: %s)', async (language, height, name) => {
    await setLanguage(language);
    renderKit(bar(new ValueNotifier(true), 3));
    const view = screen.getByTestId('bar');
    // The minimum height sits on the bar and on the row inside it, so both must carry the class.
    expect([view.classList.contains(looks[name]), view.querySelector('.nv-anchor-row')!.classList.contains(looks[name])]).toEqual([true, true]);
    expect(sheet).toContain(`.${name} { min-height: ${height}; }`);
  });

  it('runs its progress line while the page loads, and takes it away without a gap once loaded', () => {
    const loaded = new ValueNotifier(false);
    renderKit(bar(loaded, 3));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
    // The bar listens to the notifier, so the write goes through act to have the new drawing in
    // place before the next check.
    act(() => void (loaded.value = true));
    expect(screen.queryByRole('progressbar')).toBeNull();
    // Loading can start again: the line must come back when the value returns to false, not just
    // disappear once.
    act(() => void (loaded.value = false));
    expect(screen.queryByRole('progressbar')).not.toBeNull();
  });

  // The last cell has no divider after it, so four items give three; three items fit without
  // scrolling and have none.
  it.each<[number, boolean, number]>([
    [3, false, 0],
    [4, true, 3],
  ])('with %s items scrolls sideways: %s, with %s dividers', (count, scrollable, dividers) => {
    renderKit(bar(new ValueNotifier(true), count));
    const view = screen.getByTestId('bar');
    expect(view.classList.contains('nv-anchor-scrollable')).toBe(scrollable);
    expect(view.querySelectorAll('.nv-anchor-divider')).toHaveLength(dividers);
  });

  // The size11 class is used for the extreme large text class alone, so finding it shows that a
  // scale of 1.7 falls there.
  it('labels at a text scale of 1.7 at 11, and an anchor of a section not built does nothing when tapped', () => {
    overrideTextScale(1.7);
    let acted = 0;
    renderKit(bar(new ValueNotifier(true), 3, () => acted++));
    expect(screen.getByTestId('anchor-0').classList.contains(looks.size11)).toBe(true);
    expect(sheet).toContain('.size11 { font-size: 11px; }');
    // The empty section ref ends the tap's handler before it marks the anchor, so the selected
    // state must stay false.
    fireEvent.click(screen.getByTestId('anchor-0'));
    expect(screen.getByTestId('anchor-0').getAttribute('data-selected')).toBe('false');
    fireEvent.click(screen.getByTestId('action'));
    expect(acted).toBe(1);
  });
});

describe('SectionWithButton', () => {
  // An undefined, null or empty text all count as no button; this case leaves the text out.
  it('shows no button and no room below without a text', () => {
    renderKit(<SectionWithButton testId="frame">body</SectionWithButton>);
    expect(screen.getByTestId('frame').querySelector('button')).toBeNull();
    // The room below the frame is the with-button class's, which it lacks here.
    expect(frameLooks.holderWithButton).toBeTruthy();
    expect(screen.getByTestId('frame').classList.contains(frameLooks.holderWithButton)).toBe(false);
  });

  // The button and the room below follow from the same condition, so they must appear together.
  it('makes room below for the button when it has a text', () => {
    renderKit(
      <SectionWithButton testId="frame" buttonText="More">
        body
      </SectionWithButton>,
    );
    expect(screen.getByTestId('frame').querySelector('button')).not.toBeNull();
    expect(screen.getByTestId('frame').classList.contains(frameLooks.holderWithButton)).toBe(true);
  });
});
