import { ListLoadedState, type ListState } from '../../api/list_states';
import type { AnalyticsContext } from '../../app/analytics/analytics_context';
import type { AgreementRecord } from '../../models/firebase/agreements/response/agreement_record';
import { recordStates, settle as settleTurns } from '../../util/test_support';

/** A signed-in cloud user with a token as the monitor sees one, set in the test's own context; null signs out. */
export function signInForTests(context: Partial<AnalyticsContext>, uid: string | null, token = 'identity-token'): void {
  Object.assign(context, {
    cloudUser: () => (uid === null ? null : { uid, isAnonymous: false }),
    cachedIdToken: () => token,
  });
}

/** Lets the database's queued events and everything they start run. */
export const settle = (): Promise<void> => settleTurns(1);

export { recordStates };

/** A published state in short: its kind, and for a loaded list the ids of its records. */
export function summary(state: ListState<AgreementRecord, unknown>): string | string[] {
  return state instanceof ListLoadedState ? state.models.map((r) => r.agreementId ?? '') : state.kind;
}
