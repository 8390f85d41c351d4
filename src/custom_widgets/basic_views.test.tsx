/*
 * Renders small view pieces and checks their texts, roles, callbacks and class names. Looks are
 * checked through the CSS modules' class names, and several tests also require that no style
 * attribute is present, so a look moved inline would fail them. Each test starts in English with a
 * fresh store and four text rows; as the services object is shared by the whole file, the tree,
 * the text table and the user defaults are cleared afterwards. Pieces that open a prompt or hand
 * on a screen context are drawn through renderKit, the others through plain render.
 */
import { runWithMemoryServices, runWithUserDefaults } from '../app/memory_services';
import { act, cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { setLanguage } from '../app/localization/translate';
import { AppLanguage } from '../app/localization/app_language';
import { MemoryKeyValueStore } from '../platform/key_value_store_memory';
import { captureLogs } from '../app/log_test_support';
import { ValueNotifier } from '../util/state_holder';
import { AddressPickerOptionRow, type AddressPickerOptionNode } from './address_picker_option_row';
import { AppIconButton, DividerLine, VisibilityBox } from './basic_views';
import { addRows, renderKit } from './kit_test_support';
import { colours } from './theme';
import { LabelledTextField, keyboardFor } from './labelled_text_field';
import { NavigationTitleText } from './navigation_title_text';
import { NotificationBanner } from './notification_banner';
import { NvChip, cutChipLabel, outlineClass, type ChipOutline } from './nv_chip';
import tones from './tones.module.css';
import { SelectableTab } from './selectable_tab';
import looks from './basic_views.module.css';
import chipLooks from './nv_chip.module.css';
import text from './text.module.css';
import titleLooks from './navigation_title_text.module.css';
import tabLooks from './selectable_tab.module.css';
import fieldLooks from './labelled_text_field.module.css';
import optionLooks from './address_picker_option_row.module.css';

// The tests of this file run with the app's services in memory.
const services = runWithMemoryServices();

beforeEach(async () => {
  captureLogs();
  runWithUserDefaults(services, new MemoryKeyValueStore({ language: 'EN' }));
  // Awaited, so the rows below are added only once the language change has finished.
  await setLanguage(AppLanguage.EN);
  addRows(services, [
    ['global_prompt_ok', 'OK'],
    ['global_more_info', 'More information'],
    ['global_close', 'Close'],
    ['app_name', 'Nestivar'],
  ]);
});
afterEach(() => {
  // Unmounting comes first, so nothing still drawn sees the table emptied or the defaults reset.
  cleanup();
  services.shell.language.table.clear();
  runWithUserDefaults(services);
});

describe('basic view elements', () => {
  it('a text view with a null text shows an empty line and keeps its key', () => {
    render(<NavigationTitleText text={null} keyText="price" testId="t" />);
    expect(screen.getByTestId('t').textContent).toBe('');
    // The key goes to the data-key-text attribute, which dataset reads as keyText, and it stays
    // there even though there is no text to show.
    expect(screen.getByTestId('t').dataset.keyText).toBe('price');
  });

  it.each([
    [AppLanguage.EN, true],
    [AppLanguage.HK, false],
  ])('an auto-sizing text in %s keeps whole words: %s', async (language, whole) => {
    // The language is changed before the render, so the first draw already uses it.
    await act(() => setLanguage(language));
    render(<NavigationTitleText text="Transactions" autoSize testId="t" />);
    // A class missing from the module would be undefined, and classList.contains would then look
    // for the word "undefined" and answer false. The HK row expects false and would pass without
    // checking anything.
    expect(titleLooks.wholeWords).toBeTruthy();
    const classes = screen.getByTestId('t').classList;
    expect(classes.contains(titleLooks.text)).toBe(true);
    expect(classes.contains(titleLooks.wholeWords)).toBe(whole);
  });

  it('an auto-sizing text measures after the browser lays it out, once, and shrinks to fit', () => {
    // The observer stands in for the browser's: called after layout, before the paint.
    const observers: { callback: () => void; observed: number; connected: boolean }[] = [];
    // Records each observer in the outer list and never calls back by itself, so the test decides
    // when layout has happened. The list holds the same entry object the observer changes, so
    // later observe and disconnect calls show up in it.
    class StandInObserver {
      entry = { callback: () => {}, observed: 0, connected: true };
      constructor(callback: () => void) {
        this.entry.callback = callback;
        observers.push(this.entry);
      }
      observe() {
        this.entry.observed++;
      }
      disconnect() {
        this.entry.connected = false;
      }
    }
    // Stubbed before the render, because the text creates its observer while it mounts.
    vi.stubGlobal('ResizeObserver', StandInObserver);
    // The page's class draws the text at 14 until the fit sets a size; it lays out 100 wide in a 60-wide box, for a font of 14 or more.
    const fontOf = (el: HTMLElement) => el.style.fontSize || '14px';
    // At 14px the text is 100 wide and spills out of the box of 60; at any size below 14 it is 50
    // and fits. A fit that goes down from 14 by whole pixels therefore stops at 13, the size
    // expected below.
    const spill = (el: HTMLElement) => (parseFloat(fontOf(el)) >= 14 ? 100 : 50);
    vi.spyOn(window, 'getComputedStyle').mockImplementation((el) => ({ fontSize: fontOf(el as HTMLElement) }) as CSSStyleDeclaration);
    // A function and not an arrow, because the getter needs the element as its this to find the
    // font size it has at that moment.
    const scrollWidth = vi.spyOn(HTMLElement.prototype, 'scrollWidth', 'get').mockImplementation(function (this: HTMLElement) {
      return spill(this);
    });
    vi.spyOn(HTMLElement.prototype, 'clientWidth', 'get').mockReturnValue(60);
    try {
      const { unmount } = render(<NavigationTitleText text="Transactions" autoSize className="own-14" testId="t" />);
      // Mounting must read no width, since a read at that point would force a layout; measuring
      // waits for the observer's callback.
      expect(scrollWidth).not.toHaveBeenCalled();
      expect(observers.map((o) => [o.observed, o.connected])).toEqual([[1, true]]);
      // Plays the browser's part by running the callback once. The observer has to be disconnected
      // afterwards, so a later layout does not start another measurement.
      act(() => observers[0].callback());
      expect(observers[0].connected).toBe(false);
      expect(screen.getByTestId('t').style.fontSize).toBe('13px');
      // Unmounted while the stubs are still in place, so the component's clean-up meets the same
      // observer it created.
      unmount();
    } finally {
      // In a finally block, so that a failed expectation does not leave the fake observer and the
      // fake widths to the tests that follow.
      vi.unstubAllGlobals();
      vi.restoreAllMocks();
    }
  });

  it.each([
    [undefined, looks.high1],
    [1, looks.high1],
    [16, looks.high16],
  ] as const)('a divider in a box of %s is as high as its class says, its bar 1 thick', (boxHeight, high) => {
    const { container } = render(<DividerLine boxHeight={boxHeight} thickness={1} />);
    // The height belongs to the outer box and the thickness to the bar, which is the box's first
    // child. With no height given, the box gets the class for 1.
    const box = container.firstElementChild as HTMLElement;
    expect([high, looks.thick1].every(Boolean)).toBe(true);
    expect(box.classList.contains(high)).toBe(true);
    expect((box.firstElementChild as HTMLElement).classList.contains(looks.thick1)).toBe(true);
    expect(container.querySelector('[style]')).toBeNull();
  });

  it.each([
    ['invisible', looks.invisible],
    ['gone', looks.gone],
  ] as const)('a %s box hides its child by its class', (state, hiding) => {
    const { container } = render(
      <VisibilityBox visibility={state}>
        <input defaultValue="kept" />
      </VisibilityBox>,
    );
    const box = container.firstElementChild as HTMLElement;
    expect(hiding).toBeTruthy();
    expect(box.className.split(' ')).toContain(hiding);
    expect(box.getAttribute('style')).toBeNull();
    // The input is still in the document in both states: hiding is a matter of class and does not
    // unmount the child, so what a field holds is kept.
    expect(container.querySelector('input')!.value).toBe('kept');
  });

  it('an icon button of an image is 24 square plus 2 padding, a glyph gets 8', () => {
    render(
      <>
        <AppIconButton icon={<img alt="" />} label="Image" />
        <AppIconButton icon={57706} label="Glyph" />
      </>,
    );
    const image = screen.getByRole('button', { name: 'Image' });
    const glyph = screen.getByRole('button', { name: 'Glyph' });
    expect([looks.pad2, looks.box24, looks.pad8].every(Boolean)).toBe(true);
    // The padding class sits on the button and the size class on the box around the picture, its
    // first child, so the two are looked up on different elements.
    expect(image.classList.contains(looks.pad2)).toBe(true);
    expect((image.firstElementChild as HTMLElement).classList.contains(looks.box24)).toBe(true);
    expect(glyph.classList.contains(looks.pad8)).toBe(true);
    expect(glyph.classList.contains(looks.pad2)).toBe(false);
    // A padding and tint given are drawn by class too.
    render(<AppIconButton icon={<img alt="" />} label="Tinted" padding={6} size={40} colour={colours.accent} />);
    // This render adds to the earlier one and does not replace it, so three buttons are on the
    // page and the label picks the right one.
    const tinted = screen.getByRole('button', { name: 'Tinted' });
    expect([looks.pad6, looks.inkAccent, looks.box40].every(Boolean)).toBe(true);
    expect(tinted.classList.contains(looks.pad6)).toBe(true);
    expect(tinted.classList.contains(looks.inkAccent)).toBe(true);
    expect((tinted.firstElementChild as HTMLElement).classList.contains(looks.box40)).toBe(true);
    // closest looks at the button and everything above it, querySelector at everything inside it,
    // so null from both means no inline style on either side.
    expect(tinted.closest('[style]') ?? tinted.querySelector('[style]')).toBeNull();
  });
});

describe('NvChip', () => {
  it('cuts a long label to its max length and "..."', () => {
    // The dots come on top of the limit: the first 7 characters are "Sea vie", and the result is
    // 10 long. "Sea" has 3 characters, fewer than 7, and gets no dots.
    expect(cutChipLabel('Sea view apartment', 7)).toBe('Sea vie...');
    expect(cutChipLabel('Sea', 7)).toBe('Sea');
    render(<NvChip label="Sea view apartment" maxLabelLength={7} />);
    expect(screen.getByText('Sea vie...')).toBeTruthy();
  });

  // A missing colour shares its class with #787878. The three spellings of a fully clear colour
  // must all lead to outlineNone, so a lookup that knew only one of them would fail the other two
  // rows.
  it.each([
    [undefined, 'outlineSecondary'],
    ['#787878', 'outlineSecondary'],
    ['#DBDBDB', 'outlineRule'],
    ['#049AB3', 'outlineTeal'],
    ['rgba(0, 0, 0, 0)', 'outlineNone'],
    ['rgba(0,0,0,0)', 'outlineNone'],
    ['transparent', 'outlineNone'],
  ] as const)('draws the outline %s by the class %s', (colour, name) => {
    // Without this check, a name missing from the module could make both sides of the next
    // comparison undefined, and it would pass.
    expect(chipLooks[name]).toBeTruthy();
    expect(outlineClass(colour as ChipOutline | undefined)).toBe(chipLooks[name]);
  });

  it('with an info text and no tap handler, a tap anywhere opens the info prompt with the label as title', () => {
    renderKit(<NvChip testId="chip" label="MTR" infoText="Near a station" />);
    act(() => {
      fireEvent.click(screen.getByTestId('chip'));
    });
    // The lookups below are limited to the dialog, because the chip behind it also shows "MTR" and
    // a search of the whole screen would find two.
    const dialog = screen.getByRole('dialog');
    expect(within(dialog).getByText('MTR')).toBeTruthy();
    expect(within(dialog).getByText('Near a station')).toBeTruthy();
    // getByRole throws when it finds more than one match, so this also checks that the prompt has
    // a single button.
    expect(within(dialog).getByRole('button').textContent).toBe('OK');
  });

  it('with a tap handler, a tap calls it and only the info icon opens the prompt', () => {
    const onTap = vi.fn();
    renderKit(<NvChip testId="chip" label="MTR" infoText="Near a station" onTap={onTap} />);
    act(() => {
      fireEvent.click(screen.getByText('MTR'));
    });
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole('dialog')).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'More information' }));
    });
    expect(screen.getByRole('dialog')).toBeTruthy();
    // The count is still 1: the click on the icon must not bubble up into the chip's own tap
    // handler.
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  it('is a plain box without a tap handler or info text', () => {
    render(<NvChip testId="chip" label="Tag" />);
    // Looks inside the chip, where the button of the info icon would be if there were an info
    // text.
    expect(within(screen.getByTestId('chip')).queryByRole('button')).toBeNull();
  });

  it('makes a post tag chip with small corners on white', () => {
    // fromPostTag returns props and draws nothing, so the props are checked first and then spread
    // into a chip to check the classes they lead to.
    const props = NvChip.fromPostTag({ labelOrDash: 'Pet friendly', iconUrl: null, infoText: null });
    expect(props).toMatchObject({ label: 'Pet friendly', smallCorners: true, minHeight: 23, backgroundColour: '#FFFFFF' });
    expect([text.text, text.small, text.secondary].every(Boolean)).toBe(true);
    // Compared as a list, so the order of the three classes counts as well as their presence.
    expect(props.labelClassName?.split(' ')).toEqual([text.text, text.small, text.secondary]);
    render(<NvChip testId="chip" {...props} />);
    const chip = screen.getByTestId('chip');
    expect(chip.getAttribute('style')).toBeNull();
    // The small corners lead to square and the minimum height of 23 to tall23.
    expect([chipLooks.square, chipLooks.tall23, chipLooks.outlineSecondary].every((c) => chip.classList.contains(c))).toBe(true);
    // A label class of the caller's replaces the tag's.
    expect(NvChip.fromPostTag({ labelOrDash: 'x', iconUrl: null, infoText: null }, { labelClassName: 'own' }).labelClassName).toBe('own');
  });

  // Every option the chip takes is drawn by a class: nothing of the box or the label goes inline.
  it.each([
    ['the defaults', {}, [chipLooks.padded, chipLooks.round, chipLooks.outlineSecondary]],
    ['white, 23 high, square', { backgroundColour: '#FFFFFF', minHeight: 23, smallCorners: true }, [tones.groundPage, chipLooks.tall23, chipLooks.square]],
    ['chosen without an outline', { backgroundColour: '#C7DEED', borderColour: 'rgba(0, 0, 0, 0)' }, [tones.groundChipSelected, chipLooks.outlineNone]],
    ['on the rule grey, a rule outline', { backgroundColour: '#DBDBDB', borderColour: '#DBDBDB', labelClassName: 'own-label' }, [tones.groundRule, chipLooks.outlineRule]],
  ] as const)('draws %s by classes', (_name, props, want) => {
    render(<NvChip testId="chip" label="Tag" onTap={() => {}} {...props} />);
    const chip = screen.getByTestId('chip');
    expect(want.every(Boolean)).toBe(true);
    // Collects the classes the chip lacks, so a failure lists the missing names and not just a
    // false.
    expect(want.filter((c) => !chip.classList.contains(c))).toEqual([]);
    // This line covers the chip's own element and the next one everything inside it.
    expect(chip.getAttribute('style')).toBeNull();
    expect(chip.querySelector('[style]')).toBeNull();
  });
});

describe('SelectableTab', () => {
  it.each([
    [AppLanguage.EN, 0],
    [AppLanguage.HK, 1],
  ])('in %s has %i gap between its leading view and label', async (language, gaps) => {
    await act(() => setLanguage(language));
    render(<SelectableTab value="sale" label="Sale" selected leading={<span>•</span>} />);
    // queryAll gives an empty list when there is no gap, as in English, where getAll would throw.
    expect(screen.queryAllByTestId('tab-leading-gap')).toHaveLength(gaps);
  });

  it('underlines the selected tab and hands its value on a tap', () => {
    const onTap = vi.fn();
    // The tab role requires a tablist around it, so the two tabs are drawn inside one.
    render(
      <div role="tablist">
        <SelectableTab value="sale" label="Sale" selected onTap={onTap} />
        <SelectableTab value="rent" label="Rent" selected={false} onTap={onTap} />
      </div>,
    );
    const [sale, rent] = screen.getAllByRole('tab');
    // The underline's colour follows aria-selected through the tab's class.
    expect(sale.getAttribute('aria-selected')).toBe('true');
    expect(rent.getAttribute('aria-selected')).toBe('false');
    expect(tabLooks.tab).toBeTruthy();
    expect([sale, rent].map((t) => t.classList.contains(tabLooks.tab))).toEqual([true, true]);
    fireEvent.click(rent);
    // The handler gets the tab's value, "rent", and not its label, "Rent".
    expect(onTap).toHaveBeenCalledWith('rent');
  });
});

describe('LabelledTextField', () => {
  it.each([
    [undefined, 1, 'text'],
    [undefined, 3, 'multiline'],
    ['phone', 1, 'phone'],
  ] as const)('keyboard %s with max lines %i is %s', (given, lines, expected) => {
    // A keyboard that is given is kept. Without one the number of lines decides: 1 gives text and
    // 3 gives multiline.
    expect(keyboardFor(given, lines)).toBe(expected);
  });

  it('turns the border red for a non-empty error text even without the error flag, and shows the error line', () => {
    render(<LabelledTextField testId="f" controller={new ValueNotifier('')} labelText="Name" errorText="Required" />);
    // The test id is on the field itself, while the border classes are on the element around it.
    const box = screen.getByTestId('f').parentElement!;
    expect(fieldLooks.errorLine).toBeTruthy();
    expect([fieldLooks.underline, fieldLooks.errorLine].map((c) => box.classList.contains(c))).toEqual([true, true]);
    expect(screen.getByRole('alert').textContent).toContain('Required');
    // getByLabelText finds the field only when the label is tied to it, so this checks the link a
    // screen reader uses.
    expect(screen.getByLabelText('Name')).toBe(screen.getByTestId('f'));
  });

  it('keeps only what its formatters let through and reports the text', () => {
    const controller = new ValueNotifier('');
    const onChanged = vi.fn();
    render(<LabelledTextField testId="f" controller={controller} hintText="Amount" inputFormatters={[(t) => t.replace(/\D/g, '')]} maxLength={4} onChanged={onChanged} />);
    fireEvent.change(screen.getByTestId('f'), { target: { value: '12a345' } });
    // The formatter runs before the length limit: "12a345" becomes "12345" and is then cut to four
    // characters, "1234". Cutting first would leave "12a3" and end as "123". The callback gets
    // this same final text, not what was typed.
    expect(controller.value).toBe('1234');
    expect(onChanged).toHaveBeenCalledWith('1234');
  });

  it.each([
    ['one line', 1],
    ['several lines', 4],
  ])("on %s puts a page's text classes on the field and writes nothing inline", (_name, maxLines) => {
    const { container } = render(<LabelledTextField testId="f" controller={new ValueNotifier('')} hintText="Search" textClassName="own-text" maxLines={maxLines} outlined />);
    expect(screen.getByTestId('f').classList.contains('own-text')).toBe(true);
    expect(container.querySelector('[style]')).toBeNull();
  });
});

describe('NotificationBanner', () => {
  it('with an empty title and body shows only the header; the close button does not count as a tap', () => {
    const onTap = vi.fn();
    const onClose = vi.fn();
    renderKit(<NotificationBanner title="" body="" onTap={onTap} onClose={onClose} />);
    expect(screen.queryByTestId('banner-title')).toBeNull();
    expect(screen.queryByTestId('banner-body')).toBeNull();
    // The header's name comes from the app_name row that is added before each test.
    expect(screen.getByText('Nestivar')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Close' }));
    expect(onClose).toHaveBeenCalledTimes(1);
    // A click on the body does run onTap, as the next test shows, so the close button has to keep
    // its own click from counting as one.
    expect(onTap).not.toHaveBeenCalled();
  });

  it('cuts the title after two lines and the body after four, and a tap hands the screen context', () => {
    const onTap = vi.fn();
    const kit = renderKit(<NotificationBanner title={'one\ntwo\nthree'} body="Body" onTap={onTap} onClose={() => {}} />);
    // Reads the limits from the data attributes and counts no drawn lines: the three-line title
    // only has to carry its limit of 2.
    expect(screen.getByTestId('banner-title').dataset.maxLines).toBe('2');
    expect(screen.getByTestId('banner-body').dataset.maxLines).toBe('4');
    fireEvent.click(screen.getByTestId('banner-body'));
    // The banner is given no context as a prop; what it hands to the handler has to be the context
    // of the screen renderKit drew it in.
    expect(onTap).toHaveBeenCalledWith(kit.context());
  });
});

describe('AddressPickerOptionRow', () => {
  // Every flag starts as false and the overrides are spread last, so a test names only the flags
  // that matter to it.
  const node = (over: Partial<AddressPickerOptionNode>): AddressPickerOptionNode => ({
    displayNameWithPath: 'Tai Koo Shing',
    isSelected: false,
    isMultipleSelect: false,
    isShowAllItem: false,
    hasSelectedBelow: false,
    isFixedOption: false,
    ...over,
  });

  it.each([
    ['a plain option', {}, optionLooks.gap20],
    ['a show-all option', { isShowAllItem: true }, optionLooks.gap12],
  ])('in single selection %s has no checkbox and starts with a gap of %s', (_n, over, gap) => {
    render(<AddressPickerOptionRow node={node(over)} index={0} onRowAction={() => {}} />);
    expect(screen.queryByRole('checkbox')).toBeNull();
    expect(gap).toBeTruthy();
    // The whole className is compared, so the gap must have this class and no other.
    expect(screen.getByTestId('option-leading-gap').className).toBe(gap);
  });

  it('shows a selected option in bold black and the blue dot only in single selection', () => {
    const { rerender } = render(<AddressPickerOptionRow node={node({ isSelected: true, hasSelectedBelow: true })} index={0} onRowAction={() => {}} />);
    const name = screen.getByText('Tai Koo Shing');
    expect(optionLooks.chosen).toBeTruthy();
    expect(name.classList.contains(optionLooks.chosen)).toBe(true);
    // The option is itself selected here, and the dot still shows: it depends on hasSelectedBelow
    // and on the kind of option, not on isSelected.
    expect(screen.getByTestId('selected-below-dot')).toBeTruthy();
    // Two things change at once. The name loses its chosen class because isSelected is back to
    // false, and the dot goes because multiple selection rules it out even with hasSelectedBelow
    // set.
    rerender(<AddressPickerOptionRow node={node({ hasSelectedBelow: true, isMultipleSelect: true })} index={0} onRowAction={() => {}} />);
    expect(screen.queryByTestId('selected-below-dot')).toBeNull();
    expect(screen.getByText('Tai Koo Shing').classList.contains(optionLooks.chosen)).toBe(false);
  });

  it('runs the row action once for a tap on the row or on its checkbox', () => {
    const onRowAction = vi.fn();
    const n = node({ isMultipleSelect: true });
    render(<AddressPickerOptionRow node={n} index={3} onRowAction={onRowAction} />);
    // The checkbox lies inside the clickable row, and the span around it stops the click from
    // bubbling. The one call comes from the checkbox's onChanged; without that stop the row would
    // add a second, and a toggling action would undo itself.
    fireEvent.click(screen.getByRole('checkbox'));
    expect(onRowAction).toHaveBeenCalledTimes(1);
    // The name is outside that span, so this click reaches the row's own handler and makes the
    // second call, with the same node and index.
    fireEvent.click(screen.getByText('Tai Koo Shing'));
    expect(onRowAction).toHaveBeenCalledTimes(2);
    expect(onRowAction).toHaveBeenLastCalledWith(n, 3);
  });
});
