import { createContext, useContext, useEffect, useRef, type ReactNode } from 'react';
import { AppPageRoute, type AppNavigator } from '../app/navigation/app_navigator';
import type { BuildContext } from '../app/navigation/navigation';
import { RouteObject } from '../app/navigation/route_object';
import { logError } from '../util/log';
import { sizes } from './theme';
import looks from './app_dialog.module.css';
import { cx } from './class_names';

export interface DialogOptions {
  /** Whether a tap outside (and Escape) closes the dialog. */
  dismissible?: boolean;
  /** The route's name; dialogs that are looked up again by name (the loading dialog) set it. */
  name?: string;
  /** The barrier's shade: the dialogs' dim (the default), the loading dialog's all but clear one, none, or a darker dim. */
  barrier?: DialogBarrier;
  /** Whether the box takes the whole width the insets leave (prompts) or only its content's (the loading dialog). */
  stretch?: boolean;
  /** The dialog's accessible name when it has no title of its own. */
  label?: string;
  /** The id of the element that names the dialog (a prompt's title). */
  labelledBy?: string;
  /** Drawn as a sheet along the bottom edge, as wide as the screen. */
  sheet?: boolean;
}

export type DialogBarrier = 'dim' | 'clear' | 'none' | 'dark';

export const defaultDialogRouteName = 'AppDialog';

/** The page object of a dialog route: what it draws and how its barrier behaves. */
export class DialogPage extends RouteObject {
  readonly dismissible: boolean;
  readonly barrier: DialogBarrier;
  readonly stretch: boolean;
  readonly label: string | undefined;
  readonly labelledBy: string | undefined;
  readonly sheet: boolean;
  private readonly name: string;

  constructor(
    readonly build: () => ReactNode,
    options: DialogOptions = {},
  ) {
    super();
    this.dismissible = options.dismissible ?? true;
    this.barrier = options.barrier ?? 'dim';
    this.stretch = options.stretch ?? true;
    this.label = options.label;
    this.labelledBy = options.labelledBy;
    this.sheet = options.sheet ?? false;
    this.name = options.name ?? defaultDialogRouteName;
  }

  get routeName(): string {
    return this.name;
  }
}

/** Closes this dialog's route: a pop when it is on top, else a removal from under the top. */
export function closeDialogRoute(navigator: AppNavigator, route: AppPageRoute, result?: unknown): void {
  if (!navigator.routes.includes(route)) return;
  if (navigator.top === route) navigator.pop(result);
  else navigator.removeRoute(route);
}

/** Answers once the route has left its navigator (at once when it is not in it). */
export function whenRouteGone(navigator: AppNavigator, route: AppPageRoute): Promise<void> {
  if (!navigator.routes.includes(route)) return Promise.resolve();
  return route.result.then(() => undefined);
}

export interface OpenDialog<T> {
  route: AppPageRoute;
  closed: Promise<T | undefined>;
}

/** Pushes a dialog route over the context's page and hands back the route with its result. */
export function openDialog<T = unknown>(context: BuildContext, build: () => ReactNode, options: DialogOptions = {}): OpenDialog<T> {
  const page = new DialogPage(build, options);
  const route = AppPageRoute.init(page, {
    opaque: false,
    forwardDuration: sizes.dialogTransitionMs,
    reverseDuration: sizes.dialogTransitionMs,
  });
  return { route, closed: context.navigator.push<T>(route) };
}

/** Shows a modal dialog over the page and answers the value it was closed with. */
export function showAppDialog<T = unknown>(view: ReactNode | (() => ReactNode), context: BuildContext | null | undefined, options: DialogOptions = {}): Promise<T | undefined> {
  if (!context) {
    logError('[Dialog] showAppDialog without context');
    return Promise.resolve(undefined);
  }
  const build = typeof view === 'function' ? (view as () => ReactNode) : () => view;
  return openDialog<T>(context, build, options).closed;
}

/** Shows a modal bottom sheet over the page and answers the value it was closed with (none when dismissed). */
export function showAppBottomSheet<T = unknown>(
  view: ReactNode | (() => ReactNode),
  context: BuildContext | null | undefined,
  options: Omit<DialogOptions, 'sheet' | 'stretch'> = {},
): Promise<T | undefined> {
  return showAppDialog<T>(view, context, { ...options, sheet: true, stretch: true });
}

export interface DialogRouteHandle {
  route: AppPageRoute;
  navigator: AppNavigator;
  close(result?: unknown): void;
}

export const DialogRouteContext = createContext<DialogRouteHandle | null>(null);

/** The dialog the view is drawn in, or null outside dialogs. */
export function useDialogRoute(): DialogRouteHandle | null {
  return useContext(DialogRouteContext);
}

const focusableSelector = 'a[href], button:not([disabled]), input:not([disabled]), select:not([disabled]), textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

/** What Tab reaches inside the element, in order (what an inert part holds left out). */
export function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(focusableSelector)].filter((e) => !e.closest('[inert]'));
}

/** A dialog without a name of its own is named by its title and described by its message. */
function nameDialog(box: HTMLElement, page: DialogPage): void {
  if (page.labelledBy || page.label) return;
  const title = box.querySelector<HTMLElement>('[data-dialog-title]');
  if (title?.id) box.setAttribute('aria-labelledby', title.id);
  const message = box.querySelector<HTMLElement>('[data-dialog-message]');
  if (message?.id) box.setAttribute('aria-describedby', message.id);
}

/** Draws a dialog route: the barrier over the page below and the dialog box, keeping focus inside. */
export function DialogHost({
  page,
  route,
  navigator,
  leaving = false,
}: {
  page: DialogPage;
  route: AppPageRoute;
  navigator: AppNavigator;
  /** Drawn only for its fade-out: it takes no focus and no keys. */
  leaving?: boolean;
}) {
  const boxRef = useRef<HTMLDivElement>(null);
  const handle: DialogRouteHandle = {
    route,
    navigator,
    close: (result) => closeDialogRoute(navigator, route, result),
  };

  useEffect(() => {
    if (leaving) return;
    const before = document.activeElement as HTMLElement | null;
    const box = boxRef.current;
    if (box) nameDialog(box, page);
    box?.focus({ preventScroll: true });
    return () => {
      if (before && before.isConnected && typeof before.focus === 'function') before.focus({ preventScroll: true });
    };
    // A route's page is one object for the route's life, so this runs once a showing.
  }, [leaving, page]);

  useEffect(() => {
    if (leaving) return;
    function onKey(event: KeyboardEvent) {
      if (navigator.top !== route) return;
      if (event.key === 'Escape') {
        if (page.dismissible) {
          event.preventDefault();
          closeDialogRoute(navigator, route);
        }
        return;
      }
      if (event.key !== 'Tab' || !boxRef.current) return;
      const items = focusablesIn(boxRef.current);
      if (items.length === 0) {
        event.preventDefault();
        boxRef.current.focus();
        return;
      }
      const first = items[0];
      const last = items[items.length - 1];
      const active = document.activeElement;
      const inside = active instanceof Node && boxRef.current.contains(active);
      if (event.shiftKey && (active === first || !inside || active === boxRef.current)) {
        event.preventDefault();
        last.focus();
      } else if (!event.shiftKey && (active === last || !inside)) {
        event.preventDefault();
        first.focus();
      }
    }
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [navigator, route, page, leaving]);

  return (
    <DialogRouteContext.Provider value={handle}>
      <div
        className={cx('nv-dialog-barrier', page.sheet && 'nv-dialog-barrier-sheet', looks[page.barrier])}
        data-testid="dialog-barrier"
        // A tap on the barrier closes the dialog; keyboards close it with Escape.
        role="presentation"
        onClick={(event) => {
          if (event.target === event.currentTarget && page.dismissible) closeDialogRoute(navigator, route);
        }}
      >
        <div
          ref={boxRef}
          role="dialog"
          aria-modal="true"
          aria-label={page.labelledBy ? undefined : page.label}
          aria-labelledby={page.labelledBy}
          tabIndex={-1}
          className={page.sheet ? 'nv-dialog-box nv-bottom-sheet' : page.stretch ? 'nv-dialog-box nv-dialog-box-stretch' : 'nv-dialog-box'}
          data-testid="dialog"
          data-route-name={route.name}
        >
          {page.build()}
        </div>
      </div>
    </DialogRouteContext.Provider>
  );
}
