import { ValuationView } from '../shared/detail_sections/valuation_view';
import type { OwnerEnquiryPageState } from './owner_enquiry_page_state';

/** The instant valuation of the chosen flat, in its thin dark-red box. */
export function EnquiryValuationSection({ state }: { state: OwnerEnquiryPageState }) {
  return (
    <div className="nv-eq-valuation" data-testid="enquiry-valuation">
      <ValuationView notAllowed={false} holder={state.valuationHolder} onValuated={(price) => state.onValuationResult(price)} onRequest={(start) => state.requestUnitValuation(start)} />
    </div>
  );
}
