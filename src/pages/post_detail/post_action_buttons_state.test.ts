/*
 * Exercises the rule for showing the report button and the path from a tap to the report form. A
 * factory builds the state with stand-alone dependencies and a page that just count what they are
 * asked, so the tests can prove which requests were not made as well as which were. Several tests
 * tap twice, because what is remembered between taps is part of the behaviour.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiResponse } from '../../api/api_response';
import type { QueryParams } from '../../util/query_params';
import { AppFeature } from '../../app/app_feature';
import { captureLogs } from '../../app/log_test_support';
import { createMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import type { RouteObject } from '../../app/navigation/route_object';
import { PostDetailDisplayObject } from '../../models/azure/post/post_detail_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { MembershipStatusEnum } from '../../models/enums/member_enums';
import { installRegistry } from '../../models/registry/registry';
import { PostReportRoute } from '../routes/listing_report';
import { PostActionButtonsState, type PostActionButtonsDeps, type PostActionButtonsUi } from './post_action_buttons_state';

let services: AppServices;
beforeEach(() => {
  installRegistry();
  services = createMemoryServices();
  captureLogs();
});
afterEach(() => createMemoryServices());

/**
 * The defaults describe a reportable sale listing, and the given fields override them. The object
 * has to be a real PostRecord, as the state takes anything else for no post.
 */
function displayOf(fields: Partial<PostRecord>): PostDetailDisplayObject {
  const display = new PostDetailDisplayObject();
  display.obj = Object.assign(new PostRecord(), { postId: 'P1', agreementType: '3', usage: '住宅', ...fields });
  return display;
}

/**
 * With no options the member is signed in and verified, has not reported the listing, and the
 * switch is on, so a test names just the condition it changes.
 */
function setUp(options: { signedIn?: boolean; status?: MembershipStatusEnum; reported?: boolean; mainland?: boolean; switchOn?: boolean; fields?: Partial<PostRecord> } = {}) {
  // The counters live as long as one setUp call, so they add up over repeated taps in a test.
  const calls = { status: 0, report: [] as QueryParams[], events: 0, login: 0, already: 0, opened: [] as RouteObject[] };
  const deps: PostActionButtonsDeps = {
    isMemberSignedIn: () => options.signedIn ?? true,
    checkMemberStatus: async () => {
      calls.status++;
      return options.status ?? MembershipStatusEnum.loggedInAndVerified;
    },
    reportStatus: async (params) => {
      calls.report.push(params);
      // An error answer is how an earlier report is signalled; a response without an error means
      // not reported yet.
      return options.reported ? ApiResponse.failure(new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 400 })) : new ApiResponse();
    },
    userId: () => 'member-1',
    // Mainland mode takes away two features, the report check and the analysis; other features
    // stay available.
    isAvailable: (feature) => !(options.mainland && (feature === AppFeature.postDetailFlatCheck || feature === AppFeature.myAnalysis)),
    reportSwitchOn: () => options.switchOn ?? true,
    sendReportEvent: () => void calls.events++,
  };
  const ui: PostActionButtonsUi = {
    mounted: true,
    showLoginRequired: async () => void calls.login++,
    showLoading: async () => {},
    hideLoading: async () => {},
    showAlreadyReported: async () => void calls.already++,
    open: (route) => void calls.opened.push(route),
  };
  const state = new PostActionButtonsState(services, displayOf(options.fields ?? {}), deps);
  // The report button stays hidden until this has run, because the switch and the listing type are
  // read there.
  state.onInitState();
  return { state, calls, ui };
}

describe('the report button', () => {
  it.each([
    ['a sale listing', {}, true],
    ['a rental', { fields: { agreementType: '5' } }, false],
    ['a car park', { fields: { usage: '車位' } }, false],
    ['a land lot', { fields: { usage: '地皮' } }, false],
    ['a sale listing with the switch off', { switchOn: false }, false],
    ['a sale listing in mainland mode', { mainland: true }, false],
  ])('shows for %s: %s', (_name, options, shown) => {
    // The switch and listing type rows fail in the value stored at set-up, while the mainland row
    // fails in the feature check made when the getter is read.
    expect(setUp(options).state.showsReportButton).toBe(shown);
  });
});

describe('opening the report form', () => {
  it('asks a guest to log in and sends no request', async () => {
    const { state, calls, ui } = setUp({ signedIn: false });
    await state.openReportForm(ui);
    // The sign-in check comes before the membership request, so a guest costs no request at all.
    expect([calls.login, calls.status, calls.report.length, calls.opened.length]).toEqual([1, 0, 0, 0]);
  });

  it('asks a member who is not verified to log in after one membership request', async () => {
    const { state, calls, ui } = setUp({ status: MembershipStatusEnum.loggedInButNotVerified });
    await state.openReportForm(ui);
    // The membership answer stops the flow before the report check, hence one status request and
    // no report request.
    expect([calls.login, calls.status, calls.report.length]).toEqual([1, 1, 0]);
  });

  it('opens the form for a verified member who has not reported it, asking the membership once', async () => {
    const { state, calls, ui } = setUp();
    await state.openReportForm(ui);
    await state.openReportForm(ui);
    // Two taps make one membership request, because a verified answer is kept.
    expect(calls.status).toBe(1);
    // The report check is sent on both taps: a "not reported" answer is not kept, since the member
    // may report the listing in between.
    expect(calls.report.map((p) => p.toObjectMap())).toEqual([
      { userId: 'member-1', resourceId: 'P1', resourceType: 'post' },
      { userId: 'member-1', resourceId: 'P1', resourceType: 'post' },
    ]);
    expect(calls.opened).toEqual([new PostReportRoute('P1'), new PostReportRoute('P1')]);
    expect(calls.events).toBe(2);
  });

  it('remembers an already-reported answer and asks no more', async () => {
    const { state, calls, ui } = setUp({ reported: true });
    await state.openReportForm(ui);
    await state.openReportForm(ui);
    // The second tap shows the notice again from the remembered answer, so there are two notices
    // for one request. No event is sent for a listing that was already reported.
    expect([calls.already, calls.report.length, calls.opened.length, calls.events]).toEqual([2, 1, 0, 0]);
  });

  it('does nothing in mainland mode', async () => {
    const { state, calls, ui } = setUp({ mainland: true });
    await state.openReportForm(ui);
    // The check yields null here, which neither opens the form nor shows the notice.
    expect([calls.report.length, calls.opened.length, calls.already]).toEqual([0, 0, 0]);
  });
});
