// Helpers for the kit's component tests: a navigator drawn with a plain page at its root.
import { act, render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { AppNavigator, AppPageRoute } from '../app/navigation/app_navigator';
import type { BuildContext } from '../app/navigation/navigation';
import { RouteObject } from '../app/navigation/route_object';
import { Overlay } from '../app/overlay';
import type { AppServices } from '../app/app_services';
import { type TranslationRow } from '../app/localization/translate';
import { NavigatorView, type PageView } from './navigator_view';
import { OverlayView } from './overlay_view';
import { useBuildContext } from './build_context';

export class TestPage extends RouteObject {
  constructor(private readonly name = 'TestPage') {
    super();
  }
  get routeName(): string {
    return this.name;
  }
}

export interface KitHarness {
  navigator: AppNavigator;
  overlay: Overlay;
  /** The root page's context, as its view sees it. */
  context: () => BuildContext;
  pushPage(name?: string): Promise<unknown>;
}

/** Draws `body` as the root page of a navigator (a fresh one unless given) with its overlay. */
export function renderKit(body: ReactNode = null, navigator: AppNavigator = new AppNavigator()): KitHarness & ReturnType<typeof render> {
  const overlay = new Overlay();
  const contexts = new Map<string, BuildContext>();
  const View: PageView = ({ page }) => {
    const context = useBuildContext();
    if (context) contexts.set(page.routeName, context);
    return <div data-testid={'page-' + page.routeName}>{page.routeName === 'TestPage' ? body : page.routeName}</div>;
  };
  const views = new Map<string, PageView>([
    ['TestPage', View],
    ['SecondPage', View],
    ['ThirdPage', View],
  ]);
  if (navigator.routes.length === 0) void navigator.push(AppPageRoute.init(new TestPage()));
  const utils = render(
    <div>
      <NavigatorView navigator={navigator} overlay={overlay} views={views} />
      <OverlayView overlay={overlay} />
    </div>,
  );
  return {
    ...utils,
    navigator,
    overlay,
    context: () => {
      const top = [...navigator.routes].reverse().find((r) => r.opaque);
      return contexts.get(top?.name ?? 'TestPage')!;
    },
    pushPage: (name = 'SecondPage') => {
      let result!: Promise<unknown>;
      act(() => {
        result = navigator.push(AppPageRoute.init(new TestPage(name)));
      });
      return result;
    },
  };
}

/** Adds English rows (with marked HK and CN copies) to the services' translation table. */
export function addRows(services: Pick<AppServices, 'shell'>, rows: [string, string][]): void {
  for (const [id, en] of rows) {
    const row: TranslationRow = { ID: id, HK: en + ' (HK)', EN: en, CN: en + ' (CN)' };
    services.shell.language.table.set(id, row);
  }
}
