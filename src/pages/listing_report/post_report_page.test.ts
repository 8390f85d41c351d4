import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ApiError, ApiErrorKind } from '../../api/api_error';
import { ApiResponse } from '../../api/api_response';
import { captureLogs } from '../../app/log_test_support';
import { runWithMemoryServices } from '../../app/memory_services';
import type { AppServices } from '../../app/app_services';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { UploadTask } from '../../app/member_reports/report_requests';
import { installRegistry } from '../../models/registry/registry';
import { PostReportPage, type ReportPageDeps } from './post_report_page';
import type { FormPageUi, PickedPicture } from '../shared/form_pictures';
import { ReportType } from '../shared/report_form_checks';
import { PostReportRoute } from '../routes/listing_report';

let services: AppServices;
// Fresh services for each test keep one form's state from reaching the next.
beforeEach(() => {
  installRegistry();
  services = runWithMemoryServices();
  captureLogs();
});
afterEach(() => runWithMemoryServices());

/**
 * What the page did to the outside, in call order; closed and events are counts.
 */
interface Recorded {
  messages: string[];
  confirms: string[];
  posted: Record<string, unknown>[];
  uploaded: UploadTask[][];
  closed: number;
  events: number;
}

/**
 * One required and one optional term: ticking index 0 alone is enough to pass, and the optional
 * one must then be absent from the posted ids.
 */
const terms = {
  isRadioSelection: false,
  options: [
    { optionId: 'terms_accept', isActive: true, isRequired: true, optionNames: { HK: '同意' } },
    { optionId: 'news', isActive: true, isRequired: false, optionNames: { HK: '通訊' } },
  ],
};

/**
 * over replaces single outside calls, and answers sets what the member replies to the confirmation
 * and the preview; both replies default to yes.
 */
function setUp(over: Partial<ReportPageDeps> = {}, answers: { confirm?: boolean; preview?: boolean } = {}) {
  const seen: Recorded = { messages: [], confirms: [], posted: [], uploaded: [], closed: 0, events: 0 };
  const ui: FormPageUi = {
    message: async (message) => void seen.messages.push(message),
    confirm: async (title) => {
      seen.confirms.push(title);
      return answers.confirm ?? true;
    },
    previewPicture: async () => answers.preview ?? true,
    showLoading: async () => {},
    hideLoading: async () => {},
    // Toasts share the list with messages, and the prefix tells them apart.
    toast: (text) => void seen.messages.push('toast:' + text),
    close: () => void seen.closed++,
  };
  const deps: ReportPageDeps = {
    refreshIdToken: async () => 'token-1',
    uploadAll: async (_token, tasks) => {
      // Copies the task list, so the record stays as it was at the time of the call.
      seen.uploaded.push([...tasks]);
      // The query part is there to show that the posted addresses come without it.
      return tasks.map((_t, i) => `https://drive.test/member/nvDrive/v1/Items/oneoff/id-${i}?se=1&sig=abc`);
    },
    postReport: async (body) => {
      seen.posted.push(body);
      return new ApiResponse();
    },
    userId: () => 'member-1',
    termsConfig: () => terms,
    sendSubmitEvent: () => void seen.events++,
    ...over,
  };
  // over is spread last and wins, so a replaced uploadAll or postReport no longer records into
  // seen.
  const page = new PostReportPage(new PostReportRoute('P1'), services, deps);
  // Called by hand because onInitState, which would do it, is not run. Without it there would be
  // no terms to tick.
  page.loadTerms();
  // The listing has neither loaded nor failed, so attaching the prompts shows no intro and
  // messages starts empty.
  page.attachUi(ui);
  return { page, seen };
}

/**
 * The size is stated separately from the four bytes, so a test can claim 50 MB without allocating
 * it.
 */
const picture = (size = 2048): PickedPicture => ({ bytes: new Uint8Array([0xff, 0xd8, 0xff, 1]), mimeType: 'image/jpeg', fileName: 'a.jpg', originalSize: size });

/**
 * Fills every field the checks look at, with one picture and the required term. A test that needs
 * a single fault undoes one of these steps afterwards.
 */
async function fillIn(page: PostReportPage): Promise<void> {
  page.onNameChanged('Chan Tai Man');
  page.onHkidChanged('A123');
  page.toggleReason(ReportType.inaccurateSale);
  page.toggleReason(ReportType.inaccurateEntrust);
  page.onSupplementChanged('Sold last week');
  await page.pickAttachment(picture());
  page.onTermChanged(0, true);
}

describe('sending a report', () => {
  it('uploads the pictures, then posts the report with the reasons in table order and the addresses without their query', async () => {
    const { page, seen } = setUp();
    await fillIn(page);
    await page.validateAndConfirm();
    expect(seen.confirms).toEqual([translate('report_alert_confirm_title')]);
    // One task for the one picture that fillIn picked.
    expect(seen.uploaded[0]).toHaveLength(1);
    expect(seen.posted).toEqual([
      {
        userId: 'member-1',
        resourceType: 'post',
        resourceId: 'P1',
        HKID: 'A123',
        typeOfIncorrect: '3,1',
        supplement: 'Sold last week',
        attachmentURLs: ['https://drive.test/member/nvDrive/v1/Items/oneoff/id-0'],
        platform: 'android',
        language: currentLanguage().code.toLowerCase(),
        providedName: 'Chan Tai Man',
        selectedTnCOptionIds: ['terms_accept'],
      },
    ]);
    // The exact list also shows that no other prompt appeared on the way.
    expect(seen.messages).toEqual([translate('report_alert_success_describe')]);
    expect(seen.closed).toBe(1);
  });

  it('shows every field error at once and asks nothing while the form is incomplete', async () => {
    const { page, seen } = setUp();
    // With the required term ticked the run gets past the terms prompt, so an empty confirms list
    // is down to the field errors.
    page.onTermChanged(0, true);
    // 'A1' is too short where 'A123' passes, which gives the field its own error.
    page.onHkidChanged('A1');
    await page.validateAndConfirm();
    expect([page.nameError.value, page.hkidError.value, page.supplementError.value, page.reasonMissing.value, page.proofMissing.value]).toEqual([
      translate('report_input_name_err'),
      translate('report_input_hk_id_card_error'),
      translate('report_type_inaccurate_sale_error'),
      true,
      true,
    ]);
    expect(seen.confirms).toEqual([]);
    expect(seen.posted).toEqual([]);
  });

  it('stops at the terms when a required option is not checked', async () => {
    const { page, seen } = setUp();
    await fillIn(page);
    // The rest of the form is valid, so the terms alone stop the run.
    page.onTermChanged(0, false);
    await page.validateAndConfirm();
    expect(seen.messages).toEqual([translate('report_privacy_not_checked_alert_msg')]);
    expect(seen.confirms).toEqual([]);
  });

  // Both cases end at the same message: an empty token stops before the upload, and an empty
  // address list falls short of the one task, 0 against 1.
  it.each([
    ['no token', { refreshIdToken: async () => '' }],
    ['a picture that did not upload', { uploadAll: async () => [] }],
  ])('with %s says the upload failed and posts nothing', async (_name, over) => {
    const { page, seen } = setUp(over);
    await fillIn(page);
    await page.validateAndConfirm();
    expect(seen.posted).toEqual([]);
    expect(seen.messages).toEqual([translate('report_file_upload_fail')]);
    expect(seen.closed).toBe(0);
  });

  it("shows the back end's reason for a refused report and keeps the form", async () => {
    // A refusal comes back as a response carrying an error and is not thrown; its code picks the
    // message key that ends in 20001450.
    const refused = ApiResponse.failure(new ApiError(ApiErrorKind.ResponseStatusCodeError, { statusCode: 400, errorCode: '20001450' }));
    const { page, seen } = setUp({ postReport: async () => refused });
    await fillIn(page);
    await page.validateAndConfirm();
    expect(seen.messages).toEqual([translate('report_alert_fail_describe_20001450')]);
    // Not closed, with the name and the picture still in place, so the member can send again.
    expect([seen.closed, page.name.value, page.attachments.value.length]).toEqual([0, 'Chan Tai Man', 1]);
  });
});

describe('the pictures of a report', () => {
  it('takes five, refuses a sixth and any of 50 MB, and keeps a declined preview out', async () => {
    const { page, seen } = setUp();
    // 50 * 1024 * 1024 is 52,428,800 bytes, and exactly that size is already refused.
    await page.pickAttachment(picture(50 * 1024 * 1024));
    expect(seen.messages).toEqual([translate('report_upload_size_limit_alert_dialog_msg')]);
    // The refused picture took no place, so five of these six are kept and the last brings the
    // limit message.
    for (let i = 0; i < 6; i++) await page.pickAttachment(picture());
    expect(page.attachments.value).toHaveLength(5);
    expect(seen.messages.at(-1)).toBe(translate('member_note_media_limit_alert_dialog_msg'));
    page.removeAttachment(page.attachments.value[0]);
    expect(page.attachments.value).toHaveLength(4);

    // A second page whose preview is answered with no, so the picked picture never enters the
    // list.
    const declined = setUp({}, { preview: false });
    await declined.page.pickAttachment(picture());
    expect(declined.page.attachments.value).toEqual([]);
  });
});
