import { StrictMode, type ReactNode } from 'react';
import { createRoot, hydrateRoot, type Root, type RootOptions } from 'react-dom/client';
import type { AppServices } from '../app/app_services';
import { AppServicesProvider } from '../custom_widgets/app_services_context';
import { AppRoot } from './app_root';
import { DrawnFirstPage } from './drawn_first_page';
import { firstScreenRouteOf } from './first_screen_route';
import { pageOfShare } from './routes/share_pages';
import { memberCentreRouteName } from './routes/member_centre';
import { openUserDefaults } from '../app/startup';
import { handOnDrawnState } from '../app/navigation/drawn_page_state';
import { onMainGateway } from '../app/first_screen_settings';
import { currentLanguage, languageNotifier, loadBuiltInRows } from '../app/localization/translate';

/** The app's tree, as the browser and the server draw it. */
export function appTree(services: AppServices, drawnPage: ReactNode = null): ReactNode {
  return (
    <StrictMode>
      <AppServicesProvider services={services}>
        <AppRoot drawnPage={drawnPage} />
      </AppServicesProvider>
    </StrictMode>
  );
}

/**
 * The page at `address` as the server drew it: in the stored language (the store opens first, as
 * the start's first step) with the built-in texts, which the start overlays with its cached ones
 * only afterwards; null when it was drawn with other settings than the stored ones, or the
 * history entry returns to a page shown before.
 */
async function drawnAgain(container: HTMLElement, address: string, services: AppServices) {
  if (returnsToShownPage(services)) return null;
  // The welcome page shows no text: it is taken over as soon as the store is open, and the start
  // goes on from there rather than after the texts.
  const texts = routeNameIn(address) === '' ? null : loadBuiltInRows(services.platform.assets);
  texts?.catch(() => {});
  await openUserDefaults(services);
  languageNotifier().value = currentLanguage();
  // Checked before the page loads anything: a page drawn afresh sends its own requests.
  if (await drawnWithOtherSettings(container, services).catch(() => true)) return null;
  // A share path was drawn as the page its link opens.
  const pageAddress = pageOfShare(address)?.address ?? address;
  if (await drawnForAnotherMember(pageAddress, services).catch(() => true)) return null;
  await texts;
  return onMainGateway(services, () => firstScreenRouteOf(pageAddress, services));
}

/**
 * Whether the member centre was drawn for another member than the one signed in here: the server
 * drew it for the member cookie's (a guest's without one), and this browser's member is known as
 * soon as its store is open (the kept session of the sign-in).
 */
async function drawnForAnotherMember(address: string, services: AppServices): Promise<boolean> {
  if (routeNameIn(address) !== memberCentreRouteName) return false;
  const user = services.locator.auth.services.auth?.currentUser() ?? null;
  const signedInHere = user !== null && !user.isAnonymous ? user.uid : null;
  // Its code is the member cookie's, a chunk of its own that the page server preloads with the page.
  const { memberOfCookies } = await import('../app/member_cookie');
  return signedInHere !== memberOfCookies(document.cookie);
}

/** The route an app address names (its path past the leading slash); empty for the welcome page. */
function routeNameIn(address: string): string {
  return address.split('?')[0].replace(/^\/+/, '');
}

/**
 * A reload, or a step back or forward, to a page this tab showed: its history entry keeps what was
 * shown (the pages under it, the place in a list), which the server cannot know.
 */
function returnsToShownPage(services: AppServices): boolean {
  const stored = (services.platform.history?.state as { routes?: unknown } | null | undefined)?.routes;
  return Array.isArray(stored) && stored.length > 0;
}

/**
 * Whether the server drew with other settings than the ones stored here (its `data-drawn` value
 * names the ones it drew with; its cookie was missing or out of date): its markup would not match.
 */
async function drawnWithOtherSettings(container: HTMLElement, services: AppServices): Promise<boolean> {
  const drawnWith = container.getAttribute('data-drawn') ?? '';
  if (drawnWith === '') return false;
  // Its code is the start cookie's, a chunk of its own that the page server preloads with the page.
  const { startCookieText } = await import('../app/start_cookie');
  const store = services.userDefaults.openStore;
  return drawnWith !== startCookieText(currentLanguage().code, (key) => store.get(key));
}

/**
 * Takes over the first screen a server drew into `container` (marked `data-drawn`): finds the same
 * page for the same address, with its code in, so that the first drawing here is the server's,
 * and hydrates it. An address whose page the server does not draw, or whose page cannot be found
 * here (its code did not load), or that was drawn with other settings than the stored ones, or
 * that a reload returns to, is drawn afresh instead.
 */
export async function takeOverDrawnRoot(container: HTMLElement, services: AppServices, address: string, options: RootOptions): Promise<Root> {
  const first = await drawnAgain(container, address, services).catch(() => null);
  if (first?.kind === 'welcome') return hydrateRoot(container, appTree(services), options);
  if (first?.kind === 'page') {
    if (first.state) handOnDrawnState(services, first.route.page, first.state);
    return hydrateRoot(container, appTree(services, <DrawnFirstPage route={first.route} view={first.view} state={first.state} />), options);
  }
  container.replaceChildren();
  container.removeAttribute('data-drawn');
  const root = createRoot(container, options);
  root.render(appTree(services));
  return root;
}
