import { sheetRules } from '../../../custom_widgets/sheet_test_support';
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../../app/memory_services';
import { MemoryKeyValueStore } from '../../../platform/key_value_store_memory';
import { designTokens } from '../../../util/design_tokens';
import { cellText } from './cell_text';
import looks from './cell_text.module.css';

// The fallback size follows the text scale, which the services give.
beforeEach(() => {
  runWithMemoryServices({ userDefaults: new MemoryKeyValueStore() });
});

describe('cellText', () => {
  it.each([
    ['the defaults of appTextStyle', {}, [looks.text, looks.s15, looks.primary, looks.accentDecoration]],
    ['the defaults of greyTextStyle', { grey: true }, [looks.text, looks.s13, looks.secondary]],
    ['a sale price in bold', { size: 19, colour: designTokens.color.listing.sale, weight: 700 }, [looks.s19, looks.sale, looks.decorated, looks.bold]],
    ['a struck previous price', { size: 13, colour: designTokens.color.mainList.previousPrice, decoration: 'line-through' as const }, [looks.previousPrice, looks.struck]],
  ])('gives %s as classes and nothing inline', (_name, options, classes) => {
    const look = cellText(options);
    for (const c of classes) expect(look.className.split(' ')).toContain(c);
    expect(look.style).toBeUndefined();
  });

  // The script finds a class by its token's name (a size's as s13): each must stand in the sheet, or its text
  // would draw without its colour or size.
  const sheet = sheetRules('src/pages/shared/cells/cell_text.module.css');
  const roles = {
    text: ['primary', 'secondary', 'accent', 'black', 'inverse'],
    listing: ['sale', 'rent', 'deal'],
    mainList: ['nonLandPremium', 'previousPrice', 'dropRed', 'payAccent'],
  } as const;
  const colours = Object.entries(roles).flatMap(([group, names]) => names.map((name) => [name, (designTokens.color as unknown as Record<string, Record<string, string>>)[group][name]]));
  it.each([...colours, ['inherit', 'inherit']])('has the class %s for its colour', (name, colour) => {
    expect(sheet).toMatch(new RegExp(`^\\.${name} \\{ color: `, 'm'));
    expect(cellText({ colour }).className.split(' ')).toContain(looks[name]);
    expect(cellText({ colour }).style).toBeUndefined();
  });

  it.each([11, 12, 13, 15, 17, 19, 23, 27])('has a class for size %i', (size) => {
    expect(sheet).toMatch(new RegExp(`^\\.s${size} \\{ font-size: `, 'm'));
    expect(cellText({ size }).style).toBeUndefined();
  });

  it('sets inline only what the sheet has no class for', () => {
    const look = cellText({ size: 21, colour: '#123456', weight: 500 });
    expect(look.style).toEqual({ fontSize: 21, color: '#123456', fontWeight: 500 });
    expect(look.className.split(' ')).toContain(looks.decorated);
  });
});
