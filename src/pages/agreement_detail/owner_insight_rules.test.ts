/*
 * Checks, mostly as tables, what the owner note's status, answers and photo changes lead to: the
 * permitted actions, the status band, the leave alert and the content of an answer row. The note
 * helper builds the notes, and the tables hold the expected results. Data written directly in a
 * table is built while the tests are being collected, before beforeEach runs, whereas changes and
 * topics given as functions run inside the test.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { runWithMemoryServices } from '../../app/memory_services';
import { addPendingUpload, removeMedia } from '../../app/member_notes/member_note_media';
import { InsightEntryRecord } from '../../models/azure/post_comment/response/insight_entry_record';
import { UploadedMediaRecord } from '../../models/base/uploaded_media_record';
import { MemberNote } from '../../models/firebase/member_note/response/member_note';
import { InsightTagRootRecord } from '../../models/firebase/owner_insight/response/insight_tag_root_record';
import { installRegistry } from '../../models/registry/registry';
import { AppLanguage } from '../../app/localization/app_language';
import { itemRowContent, leaveAlertFor, rulesOf, statusHeader } from './owner_insight_rules';

// The translation table is empty here, so every text shows its key.
beforeEach(() => {
  runWithMemoryServices();
  installRegistry();
});

/**
 * Months count from zero, so 4 is May. The time is 7 May 2024 in local time, which the band's
 * dd/M/yyyy pattern shows as 07/5/2024, with the day padded and the month not.
 */
const may2024 = new Date(2024, 4, 7, 10, 30).getTime();

/**
 * Leaving modifyDate out gives the May date, while an explicit null is kept as null. A plain ??
 * default would merge the two and lose the case of a rejected note without a time.
 */
function note(status: string | null, fields: { answers?: number; modifyDate?: number | null } = {}): MemberNote {
  const n = new MemberNote();
  n.noteId = 'n1';
  n.status = status;
  n.modifyDate = fields.modifyDate === undefined ? may2024 : fields.modifyDate;
  // The records are blank because the rules and the leave alert look at how many answers there
  // are, not at what they contain.
  n.insights = Array.from({ length: fields.answers ?? 0 }, () => new InsightEntryRecord());
  return n;
}

describe('what each approval status allows', () => {
  // The status is matched exactly, so "Pending" and the empty string do not lock the note; they
  // behave like rejected, approved and cancel and reset to a draft. The two default rows differ
  // just in the answer count, which is what turns submitting on.
  it.each([
    // status, answers (counted from the note), pending alert on every edit, set back to a draft before an edit, submit enabled
    ['no note', null, 0, false, false, false],
    ['default, no answer', 'default', 0, false, false, false],
    ['default with an answer', 'default', 1, false, false, true],
    ['pending', 'pending', 2, true, false, false],
    ['rejected', 'rejected', 1, false, true, false],
    ['approved', 'approved', 1, false, true, false],
    ['cancel', 'cancel', 1, false, true, false],
    ['a status of another case', 'Pending', 1, false, true, false],
    ['an empty status', '', 1, false, true, false],
  ] as const)('%s', (_name, status, answers, pending, resets, submit) => {
    // The row's name selects the null note, so renaming that row would quietly test a note with a
    // null status instead.
    const n = _name === 'no note' ? null : note(status, { answers });
    const rules = rulesOf(n);
    expect({ locked: rules.locked, resetsToDraft: rules.resetsToDraft, canSubmit: rules.canSubmit }).toEqual({ locked: pending, resetsToDraft: resets, canSubmit: submit });
  });
});

describe('the status band', () => {
  // The notes carry the May date unless a row says otherwise, yet the draft, cancelled and unknown
  // rows expect the default date text: a date appears for pending, approved and rejected alone.
  // The label colour is chosen separately from the status colour, so pending has an orange status
  // beside a grey label.
  it.each([
    // note, status text, colour, tick, date label, its colour, date text
    ['no note', null, '-', '#000000', false, 'owner_insight_fragment_submitted_date_label', '#787878', 'owner_insight_fragment_submitted_date_default'],
    [
      'a draft',
      note('default'),
      'enum_owner_note_status_default',
      '#000000',
      false,
      'owner_insight_fragment_submitted_date_label',
      '#787878',
      'owner_insight_fragment_submitted_date_default',
    ],
    ['pending', note('pending'), 'enum_owner_note_status_pending', '#F5A623', false, 'owner_insight_fragment_submitted_date_label', '#787878', '07/5/2024'],
    ['approved', note('approved'), 'enum_owner_note_status_approved', '#009845', true, 'owner_insight_fragment_approved_date_label', '#009845', '07/5/2024'],
    ['rejected', note('rejected'), 'enum_owner_note_status_rejected', '#B51800', false, 'owner_insight_fragment_rejected_date_label', '#B51800', '07/5/2024'],
    [
      'rejected without a list time',
      note('rejected', { modifyDate: null }),
      'enum_owner_note_status_rejected',
      '#B51800',
      false,
      'owner_insight_fragment_rejected_date_label',
      '#B51800',
      'owner_insight_fragment_submitted_date_default',
    ],
    [
      'cancelled',
      note('cancel'),
      'enum_owner_note_status_cancel',
      '#000000',
      false,
      'owner_insight_fragment_submitted_date_label',
      '#787878',
      'owner_insight_fragment_submitted_date_default',
    ],
    ['an unknown status', note('Approved'), '-', '#000000', false, 'owner_insight_fragment_submitted_date_label', '#787878', 'owner_insight_fragment_submitted_date_default'],
  ])('%s', (_name, n, statusText, statusColour, approved, dateLabel, dateLabelColour, dateText) => {
    // The whole header is compared, so a field added to it fails these rows until they list it.
    expect(statusHeader(n)).toEqual({ statusText, statusColour, approved, dateLabel, dateLabelColour, dateText });
  });
});

describe('the leave alert', () => {
  // A picked photo counts as a waiting change before anything has been uploaded.
  const picked = (n: MemberNote) => addPendingUpload(n, { path: 'a.png', url: 'blob:a', bytes: new Uint8Array([1]) }, 'u1');
  // The record is put among the note's medias first and the same object is then removed, so the
  // change under test is the removal of a stored photo.
  const removed = (n: MemberNote) => {
    const stored = Object.assign(new UploadedMediaRecord(), { mediaId: 'm1' });
    n.medias = [stored];
    removeMedia(n, stored);
  };
  // The first row has an answer but no photo change and expects no alert, so answers alone do not
  // raise it. Once there is a photo change, the answer count decides the message and whether
  // "submit" is among the buttons.
  it.each([
    // photo change, answers, message, buttons
    ['no photo change', null, 1, null],
    ['a picked photo, no answer', picked, 0, { messageKey: 'owner_insight_fragment_back_alert_msg_no_submit', choices: ['leave', 'save'] }],
    ['a picked photo and answers', picked, 2, { messageKey: 'owner_insight_fragment_back_alert_msg', choices: ['leave', 'submit', 'save'] }],
    ['a removed photo and an answer', removed, 1, { messageKey: 'owner_insight_fragment_back_alert_msg', choices: ['leave', 'submit', 'save'] }],
  ] as const)('%s', (_name, change, answers, alert) => {
    // The change functions alter this note in place, so each row needs a fresh one.
    const n = note('default', { answers });
    change?.(n);
    expect(leaveAlertFor(n)).toEqual(alert);
  });

  it('is not shown without a note', () => {
    expect(leaveAlertFor(null)).toBeNull();
  });
});

describe('an answer row', () => {
  // A function, so that fromJson runs inside the test, after beforeEach has installed the
  // registry. C2 has en and hk names but no displayText, which the row with an empty category
  // relies on.
  const topic = () =>
    InsightTagRootRecord.fromJson({
      tagId: 'T1',
      children: [
        { tagId: 'C1', displayText: '景觀', children: [{ tagId: 'O1', displayText: '海景' }] },
        { tagId: 'C2', en: 'Transport', hk: '交通' },
      ],
    });
  // The field names are one level off from the tag tree: categoryId holds the topic's id, typeId
  // the id of a category such as C1, and descriptionId the id of an option such as O1. orderNo is
  // the zero-based row the entry claims.
  const entry = (fields: Record<string, unknown>) => Object.assign(new InsightEntryRecord(), { categoryId: 'T1', ...fields });
  // Holds ids and no texts, so it reads 景觀 and 海景 with the topic and counts as empty without it.
  const view = entry({ orderNo: 0, typeId: 'C1', descriptionId: 'O1' });
  // Holds its own texts and no ids below the topic, so it shows the same with or without the
  // topic.
  const own = entry({ orderNo: 1, typeText: '會所', descriptionText: '有泳池' });
  // Claims row 1 as own does. Its category resolves to no text, so it leaves the row unfilled
  // although its answer has one.
  const bus = entry({ orderNo: 1, typeId: 'C2', descriptionText: '近巴士站' });

  // With [own, bus] both claim row 1 and own wins by coming first in the array. With bus alone the
  // answer text is still returned, but filled is false and the control is "add", so the row draws
  // the placeholder instead of that text.
  it.each([
    // row, topic, entries, pending, number, category, answer, filled, control
    ['an option answer', 0, topic, [view], false, '1)', '景觀', '海景', true, 'menu'],
    ['row 2 with nothing in it', 2, topic, [view, own], false, '3)', '', '', false, 'add'],
    ['two entries claiming a row: the first', 1, topic, [own, bus], false, '2)', '會所', '有泳池', true, 'menu'],
    ['a category with no fixed text counts as empty', 1, topic, [bus], false, '2)', '', '近巴士站', false, 'add'],
    ['a filled row of a note under review', 0, topic, [view], true, '1)', '景觀', '海景', true, 'menuIcon'],
    ['no topic: only its own texts', 0, null, [view], false, '1)', '', '', false, 'add'],
    ['no topic, own texts', 1, null, [own], false, '2)', '會所', '有泳池', true, 'menu'],
  ] as const)('%s', (_name, rowIndex, t, entries, pending, number, categoryText, answerText, filled, control) => {
    // The language reaches the answer text but not the category text, which is why 交通, the hk name
    // of C2, is not expected even under HK.
    const row = itemRowContent(rowIndex, t === null ? null : t(), entries, pending, AppLanguage.HK);
    expect({ number: row.number, categoryText: row.categoryText, answerText: row.answerText, filled: row.filled, control: row.control }).toEqual({
      number,
      categoryText,
      answerText,
      filled,
      control,
    });
  });
});
