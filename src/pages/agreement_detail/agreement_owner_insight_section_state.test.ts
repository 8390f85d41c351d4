/*
 * Checks that the approved tab can be selected only with a loaded, non-empty list of insights.
 * Each case puts a holder into one state, builds the section on it and taps the approved tab, then
 * the draft tab.
 */
import { describe, expect, it } from 'vitest';
import { ListLoadedState, ListLoadFailedState } from '../../api/list_states';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { PagedListHolder } from '../../api/paged_list_holder';
import { createMemoryServices } from '../../app/memory_services';
import { PostCommentRecord } from '../../models/azure/post_comment/response/post_comment_record';
import { AgreementOwnerInsightSectionState } from './agreement_owner_insight_section_state';

// The approved tab opens only once the agency's approved insight has loaded.

describe('the owner-insight tabs', () => {
  // A row holds the case's name, the state to emit and the tab expected after tapping tab 1. With
  // null nothing is emitted, so the holder keeps the state it was created with.
  it.each([
    ['nothing loaded yet', null, 0],
    ['the approved insights failed', new ListLoadFailedState(new ApiError(ApiErrorKind.Unknown)), 0],
    ['no approved insight', new ListLoadedState<PostCommentRecord, PostCommentRecord>([], []), 0],
    ['an approved insight', new ListLoadedState([new PostCommentRecord()], [new PostCommentRecord()]), 1],
  ])('with %s, a tap on the approved tab leaves tab %i', (_name, state, shown) => {
    const holder = new PagedListHolder<PostCommentRecord, PostCommentRecord>();
    if (state) holder.emit(state as never);
    const section = new AgreementOwnerInsightSectionState(createMemoryServices(), holder);
    expect(section.tabIndex.value).toBe(0);
    section.selectTab(1);
    expect(section.tabIndex.value).toBe(shown);
    // Where the tabs do not react this tap is refused too, but the index is 0 already, so the same
    // expectation fits all rows.
    section.selectTab(0);
    expect(section.tabIndex.value).toBe(0);
    section.dispose();
  });
});
