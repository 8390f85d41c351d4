import type { RouteObject } from '../../../app/navigation/route_object';
import type { DeepLinkRequest } from './deep_link_request';

/** The analytics categories of the pages that links open. */
export const DeepLinkCategory = {
  none: '',
  listing: 'deeplink|nvPost',
  development: 'deeplink|nvDevelopment',
  register: 'deeplink|register',
} as const;

/** What a link resolved to. */
export class DeepLinkResult {
  constructor(
    readonly request: DeepLinkRequest,
    /** The page object to open, or null. */
    readonly target: RouteObject | null,
    readonly category: string = DeepLinkCategory.none,
    /** true when a handler took the link; false for the fallback. */
    readonly handled: boolean = true,
    /** A link no handler took and that is not the maker's: it may only go to the browser. */
    readonly browserUrl: URL | null = null,
  ) {}

  toString(): string {
    return (
      'DeepLinkResult(' +
      this.request.linkText +
      ' -> ' +
      (this.target ? this.target.routeName + JSON.stringify(this.target.toArgs()) : 'null') +
      ', category: "' +
      this.category +
      '", handled: ' +
      this.handled +
      (this.browserUrl ? ', browser: ' + this.browserUrl.href : '') +
      ')'
    );
  }
}
