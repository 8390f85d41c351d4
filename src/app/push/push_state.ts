import type { PushServices } from './push_services';

/** The push member of the service locator: the messaging platform and what start-up has done with it. */
export class PushState {
  /** What start-up, the account code or a test handed in; the rest takes the defaults. */
  values: Partial<PushServices>;
  /** The root view's first completion of start-up has been handled. */
  firstCompletionSeen = false;

  constructor(values: Partial<PushServices> = {}) {
    this.values = { ...values };
  }
}
