/*
 * Checks how a member's note becomes a list cell: its viewing date, content, media, changed mark
 * and section header. The registry is installed once, while the display fixtures are set up before
 * each test and reset after it. One test covers a changed note, an unchanged one and an empty one.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { LanguageEnum } from '../../enums/language_enum';
import { MemberNote } from './response/member_note';
import { MemberNoteDisplayObject } from './member_note_display_object';
import { displayOf, hongKongTime, installDisplayFixtures, model, resetDisplayFixtures, setDisplayLanguage, shipped, displayModelContext } from '../../display/display_test_support';
import { installRegistry } from '../../registry/registry';

beforeAll(() => installRegistry());
beforeEach(() => installDisplayFixtures());
afterEach(resetDisplayFixtures);

describe('MemberNoteDisplayObject', () => {
  it('fills the note cell and marks a changed note in its header', () => {
    setDisplayLanguage(LanguageEnum.EN);
    const at0905 = hongKongTime(2026, 3, 15, 9, 5);
    // Created 60,000 ms before it was modified, so the note counts as changed and its header ends
    // with the modified word.
    const note = model(MemberNote, { content: '睇樓', dateOfViewing: hongKongTime(2026, 3, 2), createDate: at0905 - 60_000, modifyDate: at0905 });
    const cell = displayOf(MemberNoteDisplayObject, note);
    expect([cell.hasDateOfViewing, cell.dateOfViewingStr, cell.content, cell.isUpdated, cell.tableSectionTitle]).toEqual([
      true,
      '02/03/2026',
      '睇樓',
      true,
      `Today - 15 Mar 9:05 AM${shipped('post_analysis_modified', LanguageEnum.EN)}`,
    ]);
    expect(cell.medias).toBe(note.medias);
    // Equal dates mean unchanged, and a viewing date of 0 counts as none, hence "-".
    const same = MemberNoteDisplayObject.fromBaseObject(model(MemberNote, { createDate: at0905, modifyDate: at0905, dateOfViewing: 0 }), displayModelContext());
    expect([same.isUpdated, same.hasDateOfViewing, same.dateOfViewingStr, same.tableSectionTitle]).toEqual([false, false, '-', 'Today - 15 Mar 9:05 AM']);
    // Without a modify date the header is empty.
    expect(MemberNoteDisplayObject.fromBaseObject(model(MemberNote, {}), displayModelContext()).tableSectionTitle).toBe('');
  });
});
