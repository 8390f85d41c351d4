import type { ApiEndpoint } from '../api/api_endpoint';
import { PagedListHolder } from '../api/paged_list_holder';
import { BaseState } from './route_aware_page';
import { ReleaseList } from '../util/release_list';
import { ValueNotifier } from '../util/state_holder';

/** What a page or section state hands its members to, so that its release closes them. */
export interface MemberOwner {
  readonly releases: ReleaseList;
}

/** Registers a holder for release with its owner and hands it back. */
export function owned<H extends { close(): void }>(owner: MemberOwner, holder: H): H {
  owner.releases.add(() => holder.close());
  return holder;
}

/** A list holder on its endpoint from the start; nothing loads until the state's set-up. */
export function ownedList(owner: MemberOwner, endpoint: ApiEndpoint | null): PagedListHolder {
  return owned(owner, new PagedListHolder(undefined, endpoint));
}

export function ownedValue<T>(owner: MemberOwner, initial: T): ValueNotifier<T> {
  return owned(owner, new ValueNotifier<T>(initial));
}

/** The base of section states: no page lifecycle, but they own members and release them. */
export class SectionState extends BaseState implements MemberOwner {
  readonly releases = new ReleaseList();
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  /** The section's set-up: it redraws when remote configuration changes. */
  onInitState(): void {
    this.subscribeRemoteConfigUpdated();
  }

  dispose(): void {
    if (this.disposed) return;
    this.disposed = true;
    this.releases.release();
    this.releaseBaseState();
  }
}
