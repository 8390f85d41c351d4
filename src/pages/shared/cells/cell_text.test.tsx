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

  it('sets inline only what the sheet has no class for', () => {
    const look = cellText({ size: 21, colour: '#123456', weight: 500 });
    expect(look.style).toEqual({ fontSize: 21, color: '#123456', fontWeight: 500 });
    expect(look.className.split(' ')).toContain(looks.decorated);
  });
});
