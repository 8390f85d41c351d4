/*
 * Checks toneClass from two sides: colours given by the models and cell fills have a class of
 * their own, and numbers, CSS text, clear and missing values end in the expected class. The enum
 * colours are read when the tests load, so a new enum member gets its case by itself.
 */
import { describe, expect, it } from 'vitest';
import { OwnerNoteStatusEnum } from '../../models/enums/member_enums';
import { HpiColorEnum, TransactionDataSourceEnum, UnitPlanFilterEnum } from '../../models/enums/transaction_enums';
import { hpiChangeColour } from '../../models/display/display_text';
import { designTokens } from '../../util/design_tokens';
import { fallColour, rentColour, riseColour, saleColour } from './cells/cell_fills';
import { toneClass } from './tones';
import looks from './tones.module.css';

// Statuses in opaque black are filtered out, since black is their right class and could not be
// told from the fallback.
describe('the tone classes', () => {
  // Every colour the models can pick must draw as itself; a new one without a class would fall back to black.
  const picked: [string, number][] = [
    ...TransactionDataSourceEnum.values.map((m): [string, number] => ['source ' + m.name, m.badgeColour]),
    ...HpiColorEnum.values.map((m): [string, number] => ['index band ' + m.name, m.colour]),
    ...UnitPlanFilterEnum.values.map((m): [string, number] => ['period ' + m.name, m.colour]),
    ...OwnerNoteStatusEnum.values.filter((m) => m.colour !== 0xff000000).map((m): [string, number] => ['status ' + m.name, m.colour]),
    ['no index change', hpiChangeColour(null)],
    ['sale', saleColour],
    ['rent', rentColour],
    ['rise', riseColour],
    ['fall', fallColour],
  ];
  it.each(picked)('has its own class for %s', (_name, colour) => {
    expect(toneClass(colour)).not.toBe(looks.black);
  });

  // Zero and null differ: 0 is a colour with its own entry, null is a missing one.
  it.each([
    ['a number', 0xffff7729, looks.sale],
    ['a CSS colour from the tokens', designTokens.color.listing.rise, looks.rise],
    ['transparent', 'transparent', looks.none],
    ['clear black', 0x00000000, looks.none],
    ['no colour', null, looks.black],
    ['a colour no model gives', 0xff123456, looks.black],
    ['text that is not a colour', 'red', looks.black],
  ])('maps %s', (_name, value, expected) => {
    expect(toneClass(value)).toBe(expected);
  });
});
