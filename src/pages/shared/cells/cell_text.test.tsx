/*
 * Checks that cellText expresses sizes, colours and weights as classes of its style sheet, and
 * falls back to inline style only where no class fits. Expected classes come from the imported
 * module, while the colour and size tables also search the sheet's own text for the rule. The
 * tables are built while the tests are being collected, before beforeEach runs, so they must not
 * need the services.
 */
import { sheetRules } from '../../../custom_widgets/sheet_test_support';
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../../app/memory_services';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { designTokens } from '../../../util/design_tokens';
import { cellText, type CellTextColour, type CellTextSize } from './cell_text';
import { cssColour, fallColour, rentColour, riseColour, saleColour } from './cell_fills';
import { scaledFontSize } from '../../../custom_widgets/text_size';
import looks from './cell_text.module.css';

// The fallback size follows the text scale, which the services give.
beforeEach(() => {
  // A new store for each test keeps a saved setting from carrying over into the next.
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
});

describe('cellText', () => {
  it.each([
    ['the defaults of appTextStyle', {}, [looks.text, looks.s15, looks.primary, looks.accentDecoration]],
    ['the defaults of greyTextStyle', { grey: true }, [looks.text, looks.s13, looks.secondary]],
    ['a sale price in bold', { size: 19 as const, colour: designTokens.color.listing.sale, weight: 700 as const }, [looks.s19, looks.sale, looks.decorated, looks.bold]],
    ['a struck previous price', { size: 13 as const, colour: designTokens.color.mainList.previousPrice, decoration: 'line-through' as const }, [looks.previousPrice, looks.struck]],
  ])('gives %s as classes and nothing inline', (_name, options, classes) => {
    const look = cellText(options);
    // Splitting compares whole class names. Only the listed classes are required; others may be
    // present.
    for (const c of classes) expect(look.className.split(' ')).toContain(c);
    expect(look.style).toBeUndefined();
  });

  // The script finds a class by its token's name (a size's as s13): each must stand in the sheet, or its text
  // would draw without its colour or size.
  const sheet = sheetRules('src/pages/shared/cells/cell_text.module.css');
  // Each name must be both a token key in its group and a class in the sheet.
  const roles = {
    text: ['primary', 'secondary', 'accent', 'black', 'inverse', 'error', 'shortcutMenu'],
    listing: ['sale', 'rent', 'deal'],
    mainList: ['nonLandPremium', 'previousPrice', 'dropRed', 'payAccent'],
  } as const;
  // Gives pairs of class name and colour value. The cast switches off type checking, so a misspelt
  // name would arrive as undefined instead of failing to compile.
  const colours = Object.entries(roles).flatMap(([group, names]) => names.map((name) => [name, (designTokens.color as unknown as Record<string, Record<string, string>>)[group][name]]));
  // Listed by hand because class and token names differ here, or, for inherit, there is no token.
  const more = [
    ['figuresSubtitle', designTokens.color.chart.mortgageSectionFiguresSubtitle],
    ['shortfallAlert', designTokens.color.affordabilityShortfallPopup.alert],
    ['inherit', 'inherit'],
  ];
  it.each([...colours, ...more].map(([name, colour]) => [name, colour as CellTextColour]))('has the class %s for its colour', (name, colour) => {
    // With the m flag ^ matches at each line start, so the rule must begin a line and have color
    // as its first declaration.
    expect(sheet).toMatch(new RegExp(`^\\.${name} \\{ color: `, 'm'));
    expect(cellText({ colour }).className.split(' ')).toContain(looks[name]);
    expect(cellText({ colour }).style).toBeUndefined();
  });

  it.each<CellTextSize>([11, 12, 13, 15, 17, 19, 23, 27, 30])('has a class for size %i', (size) => {
    expect(sheet).toMatch(new RegExp(`^\\.s${size} \\{ font-size: `, 'm'));
    expect(cellText({ size }).style).toBeUndefined();
  });

  // Colours read from data are drawn by their class when the sheet has one.
  it.each([
    [saleColour, 'sale'],
    [rentColour, 'rent'],
    [fallColour, 'error'],
  ] as const)('draws the data colour %s by the class %s', (value, name) => {
    // Only the CSS text is passed, "#FF7729" for saleColour, so the class has to be found from the
    // value alone.
    const look = cellText({ colour: cssColour(value) });
    expect(look.className.split(' ')).toContain(looks[name]);
    expect(look.style).toBeUndefined();
  });

  it('sets inline only a size fitted while running and a data colour the sheet has no class for', () => {
    const look = cellText({ fittedSize: 14, colour: cssColour(riseColour), weight: 700 });
    // The expected size goes through scaledFontSize as well, so the test holds at whatever text
    // scale is set.
    expect(look.style).toEqual({ fontSize: scaledFontSize(14), color: '#009845' });
    expect(look.className.split(' ')).toEqual(expect.arrayContaining([looks.decorated, looks.bold]));
    // Collects the size classes, such as s15, found on the element; there must be none beside the
    // inline font size.
    expect(Object.keys(looks).filter((k) => /^s\d+$/.test(k) && look.className.split(' ').includes(looks[k]))).toEqual([]);
  });
});
