import { translate } from '../../app/localization/translate';
import { valuationEndpoint } from '../../api/endpoints';
import { ListLoadedItemState, ListLoadFailedState, ListLoadingState } from '../../api/list_states';
import { ValuationDisplayObject } from '../../models/azure/valuation/valuation_display_object';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import type { OwnerEnquiryPageState } from './owner_enquiry_page_state';

/** The instant valuation of the chosen flat, in its thin dark-red box. */
export function EnquiryValuationSection({ state }: { state: OwnerEnquiryPageState }) {
  const services = useAppServices();
  const holderState = useHolderState(state.valuationHolder);
  const start = (id: string, provider: string) => {
    const holder = state.valuationHolder;
    holder.emit(new ListLoadingState());
    void valuationEndpoint(services.dataLayer)
      .requestValuation(id, provider, holder.mapping)
      .then((response) => {
        holder.handleSingleItemResponse(response);
        const shown = holder.state;
        if (shown instanceof ListLoadedItemState && shown.displayObject instanceof ValuationDisplayObject) state.onValuationResult(shown.displayObject.propertyPrice);
      });
  };
  let body;
  if (holderState instanceof ListLoadingState) body = <span>…</span>;
  else if (holderState instanceof ListLoadFailedState) body = <span data-testid="enquiry-valuation-error">{translate('enquiry_valuation_failed')}</span>;
  else if (holderState instanceof ListLoadedItemState && holderState.displayObject instanceof ValuationDisplayObject)
    body = (
      <span data-testid="enquiry-valuation-price">
        {holderState.displayObject.propertyPrice} {holderState.displayObject.valuationDate}
      </span>
    );
  else
    body = (
      <button type="button" data-testid="enquiry-valuation-request" onClick={() => state.requestUnitValuation(start)}>
        {translate('enquiry_valuation_request')}
      </button>
    );
  return (
    <div className="nv-eq-valuation" data-testid="enquiry-valuation">
      {body}
    </div>
  );
}
