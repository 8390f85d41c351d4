/*
 * Checks the small shared pieces that pages are drawn with: text scale classes, text styles, the
 * wide-screen limit, the kit's buttons and rich text. The button tests mostly compare CSS module
 * classes and the `style` attribute, since the kit draws by classes and keeps inline style for
 * values known only while running. One in-memory text scale is shared by the whole run and put
 * back to 1, with no override, before each test. Rendered views are removed after each test, so
 * lookups by role find a single button.
 */
import { runWithMemoryServices } from '../app/memory_services';
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryTextScale } from '../platform/text_scale_memory';
import { buildFilledButton, buildOutlinedButton, buildPlainButton } from './buttons';
import { buildRichText, NvRichText } from './rich_text';
import { dialogWidthConstraints, isWideScreen } from './screen';
import { appTextStyle, boldTextStyle } from './text_styles';
import { currentTextScale, installTextScaleSource, overrideTextScale, scaledFontSize, TextSizeClass } from './text_size';
import buttonLooks from './buttons.module.css';
import chipLooks from './nv_chip.module.css';
import barLooks from './standard_app_bar.module.css';
import { NvChip } from './nv_chip';
import { StandardAppBar } from './standard_app_bar';
import richLooks from './rich_text.module.css';
import textLooks from './text.module.css';

// The tests of this file run with the app's services in memory.
runWithMemoryServices();

/**
 * The installed source keeps reading this one object, so a test changes the scale by calling `set`
 * on it.
 */
const scale = new MemoryTextScale(1);
beforeEach(() => {
  scale.set(1);
  installTextScaleSource(scale);
  // An override wins over the source, so one left by an earlier test would hide the scale that a
  // test sets.
  overrideTextScale(null);
});
afterEach(cleanup);

describe('TextSizeClass', () => {
  // Each class is tried at its lower bound and just below the next one: 1.2 is already large and
  // 1.69 still is, while 1.7 starts the largest.
  it.each([
    [1, TextSizeClass.normal],
    [1.19, TextSizeClass.normal],
    [1.2, TextSizeClass.large],
    [1.69, TextSizeClass.large],
    [1.7, TextSizeClass.extremeLarge],
    [2.5, TextSizeClass.extremeLarge],
  ])('a text scale of %d is %s', (value, expected) => {
    scale.set(value);
    expect(TextSizeClass.of(currentTextScale())).toBe(expected);
  });

  it('compares classes by threshold and sizes fonts by the scale; an override wins over the source', () => {
    scale.set(1.3);
    // The source's scale applies while there is no override: 15 × 1.3 = 19.5.
    expect(scaledFontSize(15)).toBe(19.5);
    overrideTextScale(1.7);
    expect(TextSizeClass.of(currentTextScale())).toBe(TextSizeClass.extremeLarge);
    // `pick` takes one value per class in rising order, so the largest class gets the third.
    expect(TextSizeClass.extremeLarge.pick(30, 40, 46)).toBe(46);
    overrideTextScale(null);
    // Clearing the override brings back the source's 1.3, which was never set again.
    expect(scaledFontSize(15)).toBe(19.5);
  });
});

describe('text styles', () => {
  it('appTextStyle without a colour takes the theme text colour and a blue decoration; with one, both take it', () => {
    const plain = appTextStyle();
    expect(plain).toMatchObject({ fontSize: 15, lineHeight: 1.25, letterSpacing: 0, textDecorationColor: '#0272BA' });
    // Without a colour the two part ways: the decoration has its fixed blue, the text the theme's
    // colour.
    expect(plain.color).not.toBe('#0272BA');
    const red = appTextStyle({ colour: '#B51800', size: 13, decoration: 'line-through', italic: true, weight: 500 });
    expect(red).toMatchObject({ color: '#B51800', textDecorationColor: '#B51800', fontSize: 13, textDecorationLine: 'line-through', fontStyle: 'italic', fontWeight: 500 });
  });

  it('boldTextStyle carries its fixed values, scaled with the text', () => {
    // The size given is the unscaled one: 23 × 2 = 46.
    scale.set(2);
    expect(boldTextStyle(23)).toMatchObject({ fontSize: 46, fontWeight: 700, letterSpacing: 0 });
  });
});

describe('screen sizes', () => {
  // The bound itself counts as wide, and a fraction below it does not.
  it.each([
    [768, true],
    [767.9, false],
    [1024, true],
  ])('a screen %d wide is wide: %s', (width, wide) => {
    expect(isWideScreen(width)).toBe(wide);
  });

  it('limits dialogs to 488 on wide screens only', () => {
    expect(dialogWidthConstraints(1024)).toEqual({ minWidth: 0, maxWidth: 488, minHeight: 0 });
    // Null stands for no limit at all, so a caller has to handle it apart from a constraint
    // object.
    expect(dialogWidthConstraints(390)).toBeNull();
  });
});

describe('buttons', () => {
  it('a plain button shows its child over its label, and an empty text with neither', () => {
    const tap = vi.fn();
    // Both are given on purpose: the label is only the fallback for a missing child.
    const { rerender } = render(buildPlainButton(tap, { label: 'Label', child: <b>Child</b> }));
    expect(screen.getByRole('button').textContent).toBe('Child');
    rerender(buildPlainButton(tap, {}));
    expect(screen.getByRole('button').textContent).toBe('');
    fireEvent.click(screen.getByRole('button'));
    // The button wraps `onTap` in a function of its own, so the click event does not reach the
    // callback as an argument.
    expect(tap).toHaveBeenCalledWith();
  });

  it('a shrink-wrapped button has no minimum size', () => {
    render(buildPlainButton(() => {}, { label: 'x', tapTargetSize: 'shrinkWrap' }));
    expect(buttonLooks.shrink).toBeTruthy();
    const classes = screen.getByRole('button').classList;
    expect(classes.contains(buttonLooks.shrink)).toBe(true);
    // The tap target size picks exactly one of three classes, so shrink-wrapping replaces the
    // default `sized` class instead of adding to it.
    expect(classes.contains(buttonLooks.sized)).toBe(false);
  });

  it('a filled button is blue with a white label and radius 5; disabled it ignores taps and its colour', () => {
    const tap = vi.fn();
    const { rerender } = render(buildFilledButton(tap, 'Save'));
    const button = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
    // The standard looks are classes: blue ground, radius 5, white 15 label.
    expect([buttonLooks.filledGround, buttonLooks.filledShape, buttonLooks.filledText, buttonLooks.disabledGround].every(Boolean)).toBe(true);
    expect([buttonLooks.filledGround, buttonLooks.filledShape, buttonLooks.filledText].every((c) => button.classList.contains(c))).toBe(true);
    // React leaves the attribute out when no measured size is given, so it reads null and not an
    // empty string.
    expect(button.getAttribute('style')).toBeNull();
    fireEvent.click(button);
    expect(tap).toHaveBeenCalledTimes(1);
    // The same callback is passed again, so a tap that got through would raise the count from 1 to
    // 2.
    rerender(buildFilledButton(tap, 'Save', { disabled: true }));
    const disabled = screen.getByRole<HTMLButtonElement>('button', { name: 'Save' });
    expect(disabled.disabled).toBe(true);
    expect(disabled.classList.contains(buttonLooks.disabledGround)).toBe(true);
    expect(disabled.classList.contains(buttonLooks.disabledText)).toBe(true);
    // The disabled ground replaces the blue one; were both present, the order of the sheet's rules
    // would decide the colour.
    expect(disabled.classList.contains(buttonLooks.filledGround)).toBe(false);
    fireEvent.click(disabled);
    // Two things stop the tap: the `disabled` attribute, and the click handler, which is not
    // attached while disabled.
    expect(tap).toHaveBeenCalledTimes(1);
  });

  it('an outlined button is drawn by the kit outline and a blue 15 label, never a filled ground', () => {
    render(buildOutlinedButton('Cancel', () => {}));
    const button = screen.getByRole('button', { name: 'Cancel' });
    // Guards the checks below: a class missing from the sheet would be undefined, and a search for
    // it among the button's classes would prove nothing.
    expect([buttonLooks.outlined, textLooks.text, textLooks.accent].every(Boolean)).toBe(true);
    expect(button.classList.contains(buttonLooks.outlined)).toBe(true);
    // The outlined button is built by the filled one with a `className` of its own, and that is
    // what drops the filled ground, shape and text classes.
    expect([buttonLooks.filledGround, buttonLooks.filledShape, buttonLooks.filledText].filter((c) => button.classList.contains(c))).toEqual([]);
    const label = button.firstElementChild as HTMLElement;
    expect(label.classList.contains(textLooks.text) && label.classList.contains(textLooks.accent)).toBe(true);
    expect(button.getAttribute('style')).toBeNull();
    expect(label.getAttribute('style')).toBeNull();
  });

  // The buttons draw by classes alone; only a size worked out while running goes inline.
  it.each([
    ['plain', () => buildPlainButton(() => {}, { label: 'Go', tapTargetSize: 'padded' }), null],
    ['plain with a child', () => buildPlainButton(() => {}, { child: <b>Go</b> }), null],
    ['filled', () => buildFilledButton(() => {}, 'Go', { labelClassName: 'own-label' }), null],
    ['filled, disabled', () => buildFilledButton(() => {}, 'Go', { disabled: true }), null],
    ['filled, measured', () => buildFilledButton(() => {}, 'Go', { className: 'own-box', measuredSize: { width: 243 } }), 'width: 243px;'],
    ['filled, an empty measure', () => buildFilledButton(() => {}, 'Go', { measuredSize: {} }), null],
    ['outlined', () => buildOutlinedButton('Go', () => {}, { tapTargetSize: 'shrinkWrap' }), null],
  ] as const)('a %s button sets inline only a measured size', (_kind, build, want) => {
    render(build());
    const button = screen.getByRole('button');
    // With only a width measured, the height stays undefined and React writes just `width:
    // 243px;`. An empty measure counts as none, so the attribute is absent.
    expect(button.getAttribute('style')).toBe(want);
    // The label and a given child are inside the button, so this covers them as well.
    expect(button.querySelector('[style]')).toBeNull();
  });

  // Each kit view that a page can hand its own classes: the box and its label, as the page finds them.
  it.each([
    ['filled button', () => buildFilledButton(() => {}, 'Go', { className: 'own-box', labelClassName: 'own-label', disabled: true }), true],
    ['outlined button', () => buildOutlinedButton('Go', () => {}, { className: 'own-box', labelClassName: 'own-label' }), true],
    ['plain button', () => buildPlainButton(() => {}, { label: 'Go', className: 'own-box', labelClassName: 'own-label' }), true],
    ['chip', () => <NvChip label="Go" testId="box" className="own-box" labelClassName="own-label" minHeight={23} backgroundColour="#FFFFFF" borderColour="#DBDBDB" />, true],
    ['app bar', () => <StandardAppBar title="Go" className="own-box" backgroundColour="#FFFFFF" elevation={0} />, false],
  ] as const)('a %s given its own classes draws by them alone: no kit looks and nothing inline', (_kind, build, labelled) => {
    // The filled row is disabled as well, since own classes must also keep out the kit's disabled
    // ground.
    render(build());
    const box = document.querySelector<HTMLElement>('.own-box')!;
    expect(box).toBeTruthy();
    const kitLooks = [
      buttonLooks.filledGround,
      buttonLooks.filledShape,
      buttonLooks.filledText,
      buttonLooks.insets,
      buttonLooks.disabledGround,
      buttonLooks.outlined,
      buttonLooks.bare,
      chipLooks.padded,
      chipLooks.round,
      barLooks.accent,
      barLooks.raised,
    ];
    // Every name must exist before its absence means anything; an undefined one would pass the
    // next check unnoticed.
    expect(kitLooks.every(Boolean)).toBe(true);
    expect(kitLooks.filter((c) => box.classList.contains(c))).toEqual([]);
    expect(box.getAttribute('style')).toBeNull();
    // The app bar row passes no label class, so only its box is checked.
    if (!labelled) return;
    const label = box.querySelector<HTMLElement>('.own-label')!;
    expect(label.textContent).toBe('Go');
    expect(label.getAttribute('style')).toBeNull();
  });
});

describe('NvRichText', () => {
  it('skips a null text with its classes, keeps an empty text, and puts each piece on the base classes', () => {
    const text = NvRichText.init('base');
    // The null piece takes its `red` with it and leaves no gap, while the empty string stays as a
    // piece: four calls give three texts.
    text.add(null, 'red').add('', undefined).add('Price', 'red').add(' /month');
    expect(text.texts).toEqual(['', 'Price', ' /month']);
    // Each piece stands on the app text style's class, then the base's, then its own.
    const spans = text.toSpans();
    expect(textLooks.text).toBeTruthy();
    // The order is app text, base, own; a piece without classes of its own ends after the base,
    // with no stray space.
    expect(spans.map((s) => s.className)).toEqual([`${textLooks.text} base`, `${textLooks.text} base red`, `${textLooks.text} base`]);
    render(buildRichText(text, { testId: 'rt' }));
    expect(screen.getByTestId('rt').querySelector('[style]')).toBeNull();
  });

  it('without a base keeps the given classes, and builds an empty text with no pieces', () => {
    const text = NvRichText.init().add('a', 'blue').add('b');
    // With no base nothing stands between the app text class and the piece's own, and the second
    // piece does not inherit `blue` from the first.
    expect(text.toSpans().map((s) => s.className)).toEqual([`${textLooks.text} blue`, textLooks.text]);
    render(buildRichText(NvRichText.init(), { testId: 'empty' }));
    expect(screen.getByTestId('empty').textContent).toBe('');
  });

  it('draws outside text as text, never as markup, and passes the line limit on', () => {
    const text = NvRichText.init().add('<img src=x onerror=alert(1)>').add('<b>bold</b>');
    render(buildRichText(text, { maxLines: 2, overflow: 'ellipsis', testId: 'rt' }));
    const view = screen.getByTestId('rt');
    // Had the strings been parsed as markup, these elements would exist and the tags would be gone
    // from the text content checked next.
    expect(view.querySelector('img, b')).toBeNull();
    expect(view.textContent).toBe('<img src=x onerror=alert(1)><b>bold</b>');
    expect(view.dataset.maxLines).toBe('2');
    // The line limit is a number known only while running, so it goes inline as a custom property,
    // while the clamping itself comes from a class.
    expect(view.style.getPropertyValue('--nv-max-lines')).toBe('2');
    expect(richLooks.ellipsis).toBeTruthy();
    expect([richLooks.clamp, richLooks.ellipsis].map((c) => view.classList.contains(c))).toEqual([true, true]);
  });

  it('clips by default and sets no line limit', () => {
    render(buildRichText(NvRichText.init().add('x'), { testId: 'rt' }));
    const view = screen.getByTestId('rt');
    expect(view.dataset.maxLines).toBeUndefined();
    // Without a limit there is no custom property to set, so no `style` attribute appears, and the
    // `cut` class takes the place of `clamp`.
    expect(view.getAttribute('style')).toBeNull();
    expect(richLooks.cut).toBeTruthy();
    expect([richLooks.cut, richLooks.clamp].map((c) => view.classList.contains(c))).toEqual([true, false]);
  });
});
