/*
 * Holds the values of the add-agreement form and takes them from the tap to the posted
 * subscription. onSubmitTapped checks the input and asks for confirmation; the confirming button
 * starts lookUpAndSubscribe, which finds the form and posts it directly or, for postStatus 3,
 * together with its listing. busy spans the requests, and the methods that end the chain clear it
 * again.
 */
import type { AppServices } from '../../app/app_services';
import { signedInCloudUserIn } from '../../app/firebase_auth_helper';
import { translate } from '../../app/localization/translate';
import { RouteAwarePage } from '../../app/route_aware_page';
import { showToast } from '../../app/toast';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import type { DateFieldState } from '../../custom_widgets/date_picker';
import { MessagePrompt, PromptButton, PromptButtonType, showMessagePrompt } from '../../custom_widgets/message_prompt';
import { AgreementDetailRecord } from '../../models/azure/agreement/response/agreement_detail_record';
import { PostRecord } from '../../models/azure/post/response/post_record';
import { logDebug } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { createElement } from 'react';
import {
  endOfHongKongDay,
  listedSubscriptionBody,
  lookUpAgreementForm,
  lookUpFormListing,
  postAgreementSubscription,
  subscriptionOutcome,
  unlistedSubscriptionBody,
} from '../shared/agreements/agreement_requests';
import type { QueryParams } from '../../util/query_params';

/** The add-agreement form: the number, the end date, and the subscription it asks for. */
export class AddAgreementPageState extends RouteAwarePage {
  readonly number = new ValueNotifier('');
  /**
   * Only the text on show. The request uses pickedDate, so the two have to change together.
   */
  readonly dateText = new ValueNotifier('');
  readonly busy = new ValueNotifier(false);
  pickedDate: Date | null = null;

  constructor(private readonly services: AppServices) {
    super(services, 'AddAgreementPage');
  }

  /** The date field's state for the picker; a pick lands in `pickedDate`. */
  dateField(): DateFieldState {
    // Arrow functions keep `this` bound to the page; inside the accessors below, `this` would be
    // the returned object.
    const read = () => this.pickedDate;
    const write = (date: Date | null) => (this.pickedDate = date);
    return {
      context: this.context,
      // An accessor pair instead of a copied value, so the picker reads the current date and its
      // choice lands in the page.
      get chosenDate() {
        return read();
      },
      set chosenDate(date: Date | null) {
        write(date);
      },
      text: this.dateText,
    };
  }

  onSubmitTapped(): void {
    const number = this.number.value.trim();
    const dateText = this.dateText.value.trim();
    // The text and the date are checked separately, since a filled text field does not prove that
    // a date was picked.
    if (number === '' || dateText === '' || this.pickedDate === null) {
      showToast(translate('add_agreement_input_invalid'), this.context);
      return;
    }
    // The constant keeps the non-null type inside the later onTap callback, and fixes the request
    // to the date that was confirmed even if the field changes meanwhile.
    const picked = this.pickedDate;
    void showAppDialog(
      createElement(MessagePrompt, {
        title: translate('add_agreement_prompt_title'),
        message: translate('add_agreement_no_input_hint') + '\n' + number + '\n\n' + translate('add_agreement_date_to_input_hint') + '\n' + dateText,
        textAlignment: 'left',
        buttons: [
          new PromptButton(translate('add_agreement_prompt_btn'), { type: PromptButtonType.positive, onTap: () => void this.lookUpAndSubscribe(number, picked) }),
          new PromptButton(translate('global_prompt_cancel'), { type: PromptButtonType.negative }),
        ],
      }),
      this.context,
    );
  }

  async lookUpAndSubscribe(number: string, picked: Date): Promise<void> {
    // getMonth counts from 0, hence the + 1: a pick of 5 March 2024 has month 2 and is passed as
    // 2024, 3, 5. The result is the last millisecond of that day in Hong Kong.
    const dateTo = endOfHongKongDay(picked.getFullYear(), picked.getMonth() + 1, picked.getDate());
    logDebug(number + ' ' + dateTo);
    const user = signedInCloudUserIn(this.services);
    // A missing user and a failed token both become an empty string and leave by the same exit,
    // before busy is raised and before a request is sent.
    const token = user ? await user.getIdToken(false).catch(() => '') : '';
    if (!token) return;
    this.busy.value = true;
    const layer = this.services.dataLayer;
    const answer = await lookUpAgreementForm(layer, number, dateTo);
    // An error, a missing list and an empty list all end as undefined and share one failure
    // message. Of several forms, the first counts.
    const form = answer.error ? undefined : answer.resultModels(AgreementDetailRecord)?.[0];
    if (!form) {
      await this.showResult('add_agreement_fail_title', 'add_agreement_fail_message');
      return;
    }
    logDebug('agreementF3F5Object.postStatus = ' + form.postStatus);
    // user! holds here because a non-empty token can only have come from an existing user.
    if (form.postStatus === 3) await this.subscribeWithListing(form);
    else await this.subscribe(unlistedSubscriptionBody(form, user!.uid));
  }

  async subscribeWithListing(form: AgreementDetailRecord): Promise<void> {
    const answer = await lookUpFormListing(this.services.dataLayer, form.agreementId ?? '');
    if (answer.error) {
      await this.showResult('add_agreement_fail_title', 'add_agreement_fail_message');
      return;
    }
    // Asked again because the member may have signed out during the listing lookup. This exit
    // clears busy itself, as neither showResult nor subscribe runs.
    const user = signedInCloudUserIn(this.services);
    if (!user) {
      this.busy.value = false;
      return;
    }
    // A lookup that succeeds without a listing is no failure: null is passed on and the
    // subscription is still posted.
    await this.subscribe(listedSubscriptionBody(form, user.uid, answer.resultModels(PostRecord)?.[0] ?? null));
  }

  async subscribe(body: QueryParams): Promise<void> {
    try {
      const outcome = subscriptionOutcome(await postAgreementSubscription(this.services.dataLayer, body));
      if (outcome) await this.showResult(outcome.title, outcome.message, outcome.closePage);
    } finally {
      // Runs also when the request throws or there is no outcome to show. After showResult it
      // merely sets false again.
      this.busy.value = false;
    }
  }

  async showResult(titleKey: string, messageKey: string, closePage = false): Promise<void> {
    // Cleared before the prompt is awaited, so the button does not have to wait for the member to
    // close it. The page may have gone during the requests, in which case no prompt is opened on
    // it.
    this.busy.value = false;
    if (this.isDisposed) return;
    await showMessagePrompt(this.context, translate(messageKey), { title: translate(titleKey), closePageOnConfirm: closePage });
  }
}
