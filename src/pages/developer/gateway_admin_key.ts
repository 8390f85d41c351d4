import { ValueNotifier } from '../../util/state_holder';

export const adminKeySessionKey = 'nv.developer.gatewayAdminKey';

type SessionStore = Pick<Storage, 'getItem' | 'setItem' | 'removeItem'>;

function tabSession(): SessionStore | null {
  try {
    return typeof sessionStorage === 'undefined' ? null : sessionStorage;
  } catch {
    return null;
  }
}

/**
 * The development gateway's admin key as the developer typed it on the debug page. No build
 * carries it (anyone who loads the app could read it there), so it lives only in this tab's
 * session: a reload keeps it, closing the tab forgets it.
 */
export class GatewayAdminKey extends ValueNotifier<string> {
  constructor(private readonly session: SessionStore | null = tabSession()) {
    super(session?.getItem(adminKeySessionKey) ?? '');
  }

  enter(key: string): void {
    const trimmed = key.trim();
    this.value = trimmed;
    try {
      if (trimmed === '') this.session?.removeItem(adminKeySessionKey);
      else this.session?.setItem(adminKeySessionKey, trimmed);
    } catch {
      // A tab that keeps no session still has the key until the page goes.
    }
  }
}
