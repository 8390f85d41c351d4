/*
 * Tests the campaign application form without its view or a network. The configuration, the
 * outside calls and the page's user interface are replaced by small fakes, and the tests drive the
 * form through its public methods and values. The first group covers options and choice checks,
 * the second follows an application from check to upload to post, and the third covers the
 * question whether the member has applied. The fakes record what they are asked, so the tests can
 * compare both the content and the order of the steps.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { captureLogs } from '../../app/log_test_support';
import { currentLanguage, translate } from '../../app/localization/translate';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { RemoteConfigKey } from '../../app/remote_config/remote_config_key';
import { installRegistry } from '../../models/registry/registry';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiResponse } from '../../api/api_response';
import type { UploadTask } from '../../app/member_reports/report_requests';
import type { FormPageUi } from '../shared/form_pictures';
import { HaPlanApplicationPage, parseHaPlanOptions, type HaPlanConfig, type HaPlanDeps } from './ha_plan_application_page';

let services: AppServices;
beforeEach(() => {
  installRegistry();
  services = runWithMemoryServices();
  captureLogs();
});
afterEach(() => runWithMemoryServices());

/**
 * Three of the four recipient entries are unusable on purpose: one lacks an id, one is a string
 * and one is null, so ORG1 alone should survive. Any other list key gets the single coupon C1.
 */
function config(on: boolean): HaPlanConfig {
  return {
    campaignOn: () => on,
    list: (key) =>
      key === RemoteConfigKey.hospitalClusterRecipientOrganizations
        ? [{ optionId: 'ORG1', displayTexts: { HK: '甲' } }, { displayTexts: { HK: 'no id' } }, 'not a map', null]
        : [{ optionId: 'C1', displayTexts: { HK: '券' } }],
    // T2 is inactive and should not be offered, which leaves T1, a required term, at index 0.
    map: () => ({
      isRadioSelection: false,
      options: [
        { optionId: 'T1', isActive: true, isRequired: true },
        { optionId: 'T2', isActive: false },
      ],
    }),
  };
}

describe('the campaign application form', () => {
  it('keeps only map entries with an option id, in order', () => {
    // The empty id, the number and the array are dropped. The array matters because typeof calls
    // it an object too, so the parser has to exclude it separately.
    expect(parseHaPlanOptions([{ optionId: 'A' }, { optionId: '' }, 5, [], { optionId: 'B' }]).map((o) => o.optionId)).toEqual(['A', 'B']);
  });

  it('opens with the built-in categories, the configured lists and every offered term checked', () => {
    const page = new HaPlanApplicationPage(services, config(true));
    page.onInitState();
    expect(page.kinshipCategories.value.map((o) => [o.optionId, o.displayTexts?.hk ?? null])).toEqual([
      ['KC_01', '在職醫護人員'],
      ['KC_02', '在職醫護人員的直系親屬'],
    ]);
    expect(page.recipientOrganisations.value.map((o) => o.optionId)).toEqual(['ORG1']);
    expect(page.couponOptions.value.map((o) => o.optionId)).toEqual(['C1']);
    // One offered term gives one check mark, and it starts as true.
    expect([page.terms.value.options.map((o) => o.optionId), page.termsChecked.value]).toEqual([['T1'], [true]]);
    expect(page.closeWithToast.value).toBeNull();
  });

  it('checks each choice again as it changes', () => {
    const page = new HaPlanApplicationPage(services, config(true));
    page.onInitState();
    // Chooses an option first so that going back to null is a real change. The error comes from
    // the subscription made in onInitState, with no submit involved.
    page.recipientOrganisation.value = page.recipientOrganisations.value[0];
    page.recipientOrganisation.value = null;
    expect(page.recipientOrganisationError.value).toBe(translate('ha_plan_application_organizations_error'));
    page.applicantCategory.value = page.kinshipCategories.value[1];
    expect(page.applicantCategoryError.value).toBeNull();
  });

  it('closes with the not-activated toast while the campaign is off', () => {
    const page = new HaPlanApplicationPage(services, config(false));
    page.onInitState();
    expect(page.closeWithToast.value).toBe(translate('ha_plan_application_remote_config_not_activate'));
  });
});

describe('sending an application', () => {
  const picture = { bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]), mimeType: 'image/jpeg', fileName: 'card.jpg', originalSize: 2048 };

  // Builds a started page with recording fakes. By default each upload task gets one address with
  // a query; a test can pass its own function to imitate pictures that did not go up.
  function world(answer: ApiResponse, uploaded = (tasks: readonly UploadTask[]) => tasks.map((_t, i) => `https://gw.test/member/nvDrive/v1/Items/oneoff/id-${i}?se=1&sig=x`)) {
    // Uploads and user interface calls share this one list, so their order can be compared. Posted
    // bodies go to sent, so the post itself leaves no entry here.
    const seen: string[] = [];
    const sent: Record<string, unknown>[] = [];
    const deps: HaPlanDeps = {
      refreshIdToken: async () => 'token-1',
      uploadAll: async (_token, tasks) => {
        seen.push('upload ' + tasks.map((t) => t.purpose.name).join(','));
        return uploaded(tasks);
      },
      postApplication: async (body) => {
        sent.push(body);
        return answer;
      },
      // onInitState asks this question in the background; the answer lets that check finish
      // without touching either record.
      fetchApplied: async () => Object.assign(new ApiResponse(), { rawData: { applied: false } }),
      userId: () => 'm-1',
    };
    const ui: FormPageUi = {
      message: async (message, options) => void seen.push('message ' + (options?.title ? options.title + ': ' : '') + message),
      confirm: async () => true,
      previewPicture: async () => true,
      showLoading: async () => void seen.push('loading'),
      hideLoading: async () => void seen.push('loaded'),
      toast: (text) => void seen.push('toast ' + text),
      close: () => void seen.push('close'),
    };
    const page = new HaPlanApplicationPage(services, config(true), deps);
    // Without an attached interface submit returns early and does nothing, so this must come
    // before a test submits.
    page.attachUi(ui);
    page.onInitState();
    return { page, seen, sent };
  }

  // Takes its choices from the lists that onInitState fills, so it needs a started page. Together
  // with the picture, they satisfy every check that comes before the terms.
  async function fill(page: HaPlanApplicationPage): Promise<void> {
    page.applicantCategory.value = page.kinshipCategories.value[0];
    page.recipientOrganisation.value = page.recipientOrganisations.value[0];
    page.couponOption.value = page.couponOptions.value[0];
    await page.proof.pick(picture);
  }

  it('names every missing choice and the missing proof, and sends nothing', async () => {
    const { page, seen, sent } = world(new ApiResponse());
    // The checks do not stop at the first failure: each is evaluated before it is combined with
    // the earlier result, so one call sets all four errors. The organisation and the coupon share
    // a message.
    await page.validateAndSubmit();
    expect([page.applicantCategoryError.value, page.recipientOrganisationError.value, page.couponOptionError.value, page.proof.missing.value]).toEqual([
      translate('ha_plan_application_applicant_category_error'),
      translate('ha_plan_application_organizations_error'),
      translate('ha_plan_application_organizations_error'),
      true,
    ]);
    // Missing fields are shown at the fields themselves, so there is no message, no loading and no
    // post.
    expect([seen, sent]).toEqual([[], []]);
  });

  it('asks for the required terms before anything goes out', async () => {
    const { page, seen, sent } = world(new ApiResponse());
    await fill(page);
    // Unchecks T1, the required term. The form has to be filled first, because the terms are
    // looked at after the other checks have passed.
    page.onTermChanged(0, false);
    await page.validateAndSubmit();
    expect(seen).toEqual(['message ' + translate('ha_plan_application_terms_error')]);
    expect(sent).toEqual([]);
  });

  it('uploads the proof for the application, sends the choices with the addresses and closes once received', async () => {
    const { page, seen, sent } = world(new ApiResponse());
    await fill(page);
    await page.validateAndSubmit();
    // The upload fake returned an address with a query, and the body must carry it without one. T1
    // is listed because it started checked.
    expect(sent).toEqual([
      {
        userId: 'm-1',
        applicantCategory: 'KC_01',
        recipientOrganization: 'ORG1',
        couponOption: 'C1',
        attachmentURLs: ['https://gw.test/member/nvDrive/v1/Items/oneoff/id-0'],
        selectedTnCOptionIds: ['T1'],
        language: currentLanguage().code.toLowerCase(),
        platform: 'android',
      },
    ]);
    // The loading view is gone before the message appears, and the page closes after the message
    // has been answered.
    expect(seen).toEqual([
      'loading',
      'upload haApplication',
      'loaded',
      'message ' + translate('ha_plan_application_success_title') + ': ' + translate('ha_plan_application_success_message'),
      'close',
    ]);
  });

  // The first two codes have messages of their own; "Other" stands for any code not in the table
  // and gets the general failure text.
  it.each([
    ['AlreadyApplied', 'ha_plan_application_already_applied'],
    ['CampaignClosed', 'ha_plan_application_remote_config_not_activate'],
    ['Other', 'ha_plan_application_fail'],
  ])('tells the member why an application refused with %s did not go through, and stays', async (code, key) => {
    const { page, seen } = world(ApiResponse.failure(new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 400, errorCode: code })));
    await fill(page);
    await page.validateAndSubmit();
    // Looks at the last entry alone, since loading and the upload were recorded before it. The
    // picture still being there shows that the member can try again without filling the form anew.
    expect(seen.slice(-1)).toEqual(['message ' + translate(key)]);
    expect(seen).not.toContain('close');
    expect(page.proof.pictures.value).toHaveLength(1);
  });

  it('sends nothing when a picture did not go up', async () => {
    // One task and no address back: 0 is less than 1, so the form stops before the post and
    // reports the upload.
    const { page, seen, sent } = world(new ApiResponse(), () => []);
    await fill(page);
    await page.validateAndSubmit();
    expect(sent).toEqual([]);
    expect(seen).toEqual(['loading', 'upload haApplication', 'loaded', 'message ' + translate('report_file_upload_fail')]);
  });
});

describe('opening the form', () => {
  const deps = (userId: string, answers: ApiResponse[]): HaPlanDeps => ({
    refreshIdToken: async () => '',
    uploadAll: async () => [],
    postApplication: async () => new ApiResponse(),
    // Each question takes the next answer off the caller's array, so its length tells how many are
    // left. The guest has an empty array: had the form asked, it would get undefined and end as
    // failed, not guest.
    fetchApplied: async () => answers.shift()!,
    userId: () => userId,
  });
  const applied = (value: unknown) => Object.assign(new ApiResponse(), { rawData: { applied: value } });

  it.each<[string, string, ApiResponse[], string]>([
    ['a member who has not applied', 'm-1', [applied(false)], 'open'],
    ['a member who has applied', 'm-1', [applied(true)], 'applied'],
    ['a guest, who is asked nothing', '', [], 'guest'],
    ['a failed answer', 'm-1', [ApiResponse.failure(new ApiError(ApiErrorKind.NoNetworkError))], 'failed'],
    ['an answer without the word', 'm-1', [applied('yes')], 'failed'],
  ])('shows %s what it may do', async (_who, userId, answers, kind) => {
    // Calls checkApplied without onInitState, which would ask a question of its own and use up the
    // answer.
    const page = new HaPlanApplicationPage(services, config(true), deps(userId, answers));
    await page.checkApplied();
    expect(page.status.value.kind).toBe(kind);
  });

  it('asks nothing while the campaign is off, and asks again after a failure', async () => {
    const answers = [ApiResponse.failure(new ApiError(ApiErrorKind.NoNetworkError)), applied(false)];
    const closed = new HaPlanApplicationPage(services, config(false), deps('m-1', answers));
    closed.onInitState();
    // The status keeps its initial value, and both answers are still in the array, so nothing was
    // asked.
    expect([closed.status.value.kind, answers.length]).toEqual(['checking', 2]);
    const page = new HaPlanApplicationPage(services, config(true), deps('m-1', answers));
    page.onInitState();
    // onInitState starts the check without returning its promise, so the test polls for the
    // result. That uses up the failure, and the explicit check after it gets the second answer,
    // false, which opens the form.
    await expect.poll(() => page.status.value.kind).toBe('failed');
    await page.checkApplied();
    expect(page.status.value.kind).toBe('open');
  });
});
