/*
 * Builds the object through which the enquiry page's state reaches dialogs, toasts, navigation and
 * the keyboard. It takes a function that returns the page, not the page itself, and calls it when
 * a prompt is used. The state and its prompts can therefore be built in terms of each other, and
 * the context is the one current at that moment.
 */
import { navigateTo } from '../../app/navigation/navigation';
import { translate } from '../../app/localization/translate';
import { showToast } from '../../app/toast';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { showMessagePrompt } from '../../custom_widgets/message_prompt';
import { popRoute } from '../../custom_widgets/screen';
import { openAddressPicker } from '../routes/address_picker';
import { SearchAddressRoute } from '../routes/keyword_search';
import type { OwnerEnquiryPageState, OwnerEnquiryPrompts } from './owner_enquiry_page_state';

/** The form's prompts, toast, picker and search page, over the page's own context. */
export function ownerEnquiryPrompts(page: () => OwnerEnquiryPageState): OwnerEnquiryPrompts {
  return {
    toast: (text) => showToast(text, page().context),
    inform: (message, options = {}) => showMessagePrompt(page().context, message, { title: options.title, textAlignment: 'left', confirmText: translate('global_prompt_confirm') }),
    pickLocation: (criteria) => openAddressPicker(page().context, { context: 'enquiryForm', listingTab: '', criteria }),
    openAddressSearch: async () => {
      const picked = await navigateTo<LocationRecord>(page().context, new SearchAddressRoute());
      // A search page that closes with anything but a `LocationRecord` counts as no choice and
      // gives null.
      return picked instanceof LocationRecord ? picked : null;
    },
    showLoading: () => showLoadingDialog(page().context),
    hideLoading: () => hideLoadingDialog(),
    closePage: () => {
      const context = page().context;
      // Without a context there is no route to pop, so the call does nothing.
      if (context) popRoute(context);
    },
    dismissKeyboard: () => {
      // Outside a browser there is no `document`, and reading it would throw.
      if (typeof document === 'undefined') return;
      const focused = document.activeElement;
      // The active element can be null or not an HTML element; the check covers both before
      // `blur`.
      if (focused instanceof HTMLElement) focused.blur();
    },
    routeNames: () => page().context?.navigator.routes.map((r) => r.name) ?? [],
  };
}
