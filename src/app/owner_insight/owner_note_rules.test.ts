/*
 * Pins down two things about the owner note: what its status, saved id and answer count allow, and
 * what the requests for it carry. The rule cases build a note in memory and compare the complete
 * rules object, so a change to one flag shows up in each status it touches. The request cases look
 * at the query parameters and the create body directly, and nothing is sent.
 */
import { describe, expect, it } from 'vitest';
import { LocalizedLabelsRecord } from '../../models/firebase/member_note/response/localized_labels_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { installRegistry } from '../../models/registry/registry';
import { ownerNoteCreateBody, ownerNoteRules, ownerNotesParams } from './owner_note_rules';

/**
 * The modify date is set whatever the status, so a null statusDate in a case comes from the status
 * and not from a missing date.
 */
function note(status: string | null, id: string | null = '7'): MemberNote {
  const n = new MemberNote();
  n.noteId = id;
  n.status = status;
  n.modifyDate = 1_767_000_000_000;
  return n;
}

describe('what the owner note allows', () => {
  // Each row gives a name, the note, the answer count and the expected rules. Statuses match
  // exactly: "Pending" and the empty text are neither pending nor default, so they leave the note
  // unlocked but reset it to a draft.
  it.each([
    ['no note yet', null, 1, { locked: false, resetsToDraft: false, canSubmit: false, statusDate: null }],
    ['a draft with an answer', note('default'), 1, { locked: false, resetsToDraft: false, canSubmit: true, statusDate: null }],
    ['a draft without answers', note('default'), 0, { locked: false, resetsToDraft: false, canSubmit: false, statusDate: null }],
    ['a draft not yet saved', note('default', null), 1, { locked: false, resetsToDraft: false, canSubmit: false, statusDate: null }],
    ['a submitted note', note('pending'), 2, { locked: true, resetsToDraft: false, canSubmit: false, statusDate: 1_767_000_000_000 }],
    ['a rejected note', note('rejected'), 2, { locked: false, resetsToDraft: true, canSubmit: false, statusDate: 1_767_000_000_000 }],
    ['an approved note', note('approved'), 2, { locked: false, resetsToDraft: true, canSubmit: false, statusDate: 1_767_000_000_000 }],
    ['a cancelled note', note('cancel'), 2, { locked: false, resetsToDraft: true, canSubmit: false, statusDate: null }],
    ['a status in another case', note('Pending'), 2, { locked: false, resetsToDraft: true, canSubmit: false, statusDate: null }],
    ['an empty status', note(''), 2, { locked: false, resetsToDraft: true, canSubmit: false, statusDate: null }],
  ])('%s', (_, n, answers, rules) => {
    expect(ownerNoteRules(n, answers)).toEqual(rules);
  });
});

describe('the owner note requests', () => {
  it('list the member own owner notes of the agreement, in order', () => {
    // Spreading the map into pairs makes the order of the parameters part of the check.
    expect([...ownerNotesParams('AG1', 'u1').toStringMap()]).toEqual([
      ['resourceType', 'agreement'],
      ['resourceId', 'AG1'],
      ['type', 'owner'],
      ['userId', 'u1'],
    ]);
  });

  it('create a draft with the agreement record, or without "resources" when there is none', () => {
    installRegistry();
    const record = new LocalizedLabelsRecord();
    record.resourceId = 'AG1';
    record.resourceType = 'agreement';
    expect(Object.keys(ownerNoteCreateBody('u1', record))).toEqual(['userId', 'type', 'status', 'resources']);
    // toMatchObject looks at these two fields only, so the record may write others beside them.
    expect(ownerNoteCreateBody('u1', record)['resources']).toMatchObject({ resourceId: 'AG1', resourceType: 'agreement' });
    expect(ownerNoteCreateBody('u1', null)).toEqual({ userId: 'u1', type: 'owner', status: 'default' });
  });
});
