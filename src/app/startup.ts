import { logException } from '../util/log';
import { nextTask, whenIdle } from '../util/next_task';
import { logTimerLap, markTimerStart } from './step_timer';
import type { AppServices } from './app_services';
import type { ShellState } from './shell_state';

// The start of the app as the root view sees it. The steps themselves (startup_steps.ts) and the
// data layer come as chunks of their own, so that the welcome page draws on a small script.

function startup(services: Pick<AppServices, 'shell'>): ShellState['startup'] {
  return services.shell.startup;
}

/**
 * The first step on its own: pages that a reload restores read user defaults as they draw. It
 * starts loading the data layer too, which the first page does not wait for.
 */
export function openUserDefaults(services: AppServices): Promise<void> {
  const state = startup(services);
  state.userDefaultsOpened ??= (async () => {
    markTimerStart('initialize');
    void openDataLayer(services).catch(() => {});
    // The steps' code comes beside the store's opening, not after it.
    void import(/* every start */ './startup_steps').catch(() => {});
    // The pages read the login state and the other late members as they draw.
    await Promise.all([services.userDefaults.init(services.platform.keyValueStore), services.membersReady]);
    logTimerLap('initialize', 'UserDefaultHelper completed');
  })();
  return state.userDefaultsOpened;
}

/**
 * The gateways, keys and reflection registry of the data layer, and what the models read of the
 * shell: needed before the first request and the first JSON mapped. The registry's generated
 * tables hold every model class, so they load as a chunk of their own beside the first page.
 */
export function openDataLayer(services: AppServices): Promise<void> {
  const state = startup(services);
  if (!state.dataLayerOpened) {
    const opening = (async () => {
      const [{ setupDataLayer }, { setupModelContext }] = await Promise.all([import(/* every start */ './api_setup'), import(/* every start */ './model_context_setup')]);
      // Evaluating the model classes is one long task already; the registry is built in the next.
      await nextTask();
      setupDataLayer(services.dataLayer, services.platform, services.settings);
      setupModelContext(services);
    })();
    state.dataLayerOpened = opening;
    opening.catch(() => {
      // A chunk that failed to arrive (a dropped connection) is asked for again by the next caller.
      if (state.dataLayerOpened === opening) state.dataLayerOpened = undefined;
    });
  }
  return state.dataLayerOpened;
}

/**
 * The root view's start-up work. The welcome page moves on sooner, once what the next page draws
 * first is set up (`firstPageReady`).
 */
export function initialize(services: AppServices): Promise<void> {
  const state = startup(services);
  if (!state.initialized) {
    let firstPage: () => void = () => {};
    state.firstPageReady = new Promise<void>((resolve) => (firstPage = resolve));
    state.initialized = import(/* every start */ './startup_steps')
      .then((steps) => steps.runInitialize(services, firstPage))
      .catch((e) => {
        logException('[Startup] initialize ended early', e);
        throw e;
      });
    // Start-up that ended early still lets the first page draw, as its end would.
    state.initialized.then(firstPage, firstPage);
    const signedIn = () => endSignIn(services);
    state.initialized.then(signedIn, signedIn);
  }
  return state.initialized;
}

/**
 * Resolves once what the first page draws is set up (translations, configuration, tags, the
 * regional settings, the signed-in user), while the rest of start-up runs on; starts start-up.
 */
export function firstPageReady(services: AppServices): Promise<void> {
  void initialize(services).catch(() => {});
  return startup(services).firstPageReady!;
}

/** A moment of start-up that others wait for: made on the first ask, ended once. */
function gate(services: Pick<AppServices, 'shell'>, name: 'signIn' | 'headStart'): { over: Promise<void>; end: () => void } {
  const state = startup(services);
  let kept = state[name];
  if (!kept) {
    let end: () => void = () => {};
    const over = new Promise<void>((resolve) => (end = resolve));
    kept = { over, end };
    state[name] = kept;
  }
  return kept;
}

/** Resolves once start-up's sign-in is over, whatever its outcome (or start-up ended without it): who is signed in is known. */
export function signInSettled(services: AppServices): Promise<void> {
  return gate(services, 'signIn').over;
}

export function endSignIn(services: AppServices): void {
  gate(services, 'signIn').end();
}

/**
 * Resolves when the pages a reload or a link opened have had the line to themselves for a while
 * (at once on a plain start): downloads that no first page waits for wait for it.
 */
export function headStartOver(services: Pick<AppServices, 'shell'>): Promise<void> {
  return gate(services, 'headStart').over;
}

export function endHeadStart(services: AppServices): void {
  gate(services, 'headStart').end();
}

/** Runs `work` once the head start is over and the browser is idle, for downloads no first page waits for; answers a cancel. */
export function whenIdleAfterHeadStart(services: Pick<AppServices, 'shell'>, work: () => void): () => void {
  let cancelled = false;
  let cancelIdle = () => {};
  void headStartOver(services).then(() => {
    if (!cancelled) cancelIdle = whenIdle(work);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
