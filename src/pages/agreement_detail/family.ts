/*
 * Declares the agreement page's route: how it is rebuilt from address arguments, and how its state
 * and view are made from code loaded on demand.
 */
import { defineRoute, definePageFamily } from '../../app/navigation/route_definition';
import { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { lazyPage, lazyStateCode, type PageComponent } from '../lazy_page';
import { agreementDetailRouteName, AgreementDetailRoute } from '../routes/agreement_detail';

// The family's page states load with its views, not with the route table.
const agreementDetailStates = lazyStateCode('agreement_detail', () => import('./agreement_detail_page_state'));

export const agreementDetailRoute = defineRoute({
  name: agreementDetailRouteName,
  // A reload looks the form up again by its number and end date.
  fromArgs: (args) => {
    // The number is the one argument that cannot be missing; without it no route is made.
    if (typeof args.no !== 'string' || args.no === '') return null;
    // Fifteen digits at most stay within the integers a number holds exactly. Anything else, such
    // as "-5" or an empty text, becomes null.
    const dateTo = /^\d{1,15}$/.test(args.dateTo ?? '') ? Number(args.dateTo) : null;
    const record = new AgreementRecord();
    record.agreementNo = args.no;
    record.dateTo = dateTo;
    return new AgreementDetailRoute(args.no, args.title ?? null, dateTo, args.agent ?? null, null, null, record);
  },
  // The class is looked up when a state is built, so its code must have loaded by then.
  state: (page, services) => new agreementDetailStates.loaded.AgreementDetailPageState(page, services),
  view: lazyPage('AgreementDetailPageView', async () => (await import('./agreement_detail_page_view')).AgreementDetailPageView as PageComponent, agreementDetailStates),
});

export const agreementDetailFamily = definePageFamily({
  name: 'agreement_detail',
  routes: [agreementDetailRoute],
});
