import { logDebug, logException } from '../util/log';
import { UserDefaultHelper } from './user_defaults';
import { loadTranslationTable, setLocaleSource } from './localization/translate';
import { platform } from './platform_services';
import { launchState } from './navigation/navigation';
import { setupDataLayer } from './api_setup';

export interface StartupStep {
  name: string;
  completedLine: string;
  run: () => Promise<void>;
}

/** Runs the steps one after another; a failed step is logged and the next one runs. */
export async function runSteps(steps: StartupStep[]): Promise<void> {
  for (const step of steps) {
    try {
      await step.run();
      logDebug(step.completedLine);
    } catch (e) {
      logException(`[Startup] ${step.name} failed`, e);
    }
  }
}

let initialized: Promise<void> | undefined;
let userDefaultsOpened: Promise<void> | undefined;

/** The first step on its own: pages that a reload restores read user defaults as they draw. */
export function openUserDefaults(): Promise<void> {
  userDefaultsOpened ??= (async () => {
    setLocaleSource(platform().locale);
    await UserDefaultHelper.init(platform().keyValueStore);
    logDebug('UserDefaultHelper completed');
    setupDataLayer();
  })();
  return userDefaultsOpened;
}

/** The root view's start-up work; the welcome page waits for it before it moves on. */
export function initialize(): Promise<void> {
  initialized ??= (async () => {
    const services = platform();
    // Nothing reads user defaults before the store is open; a failed opening ends start-up.
    await openUserDefaults();
    await runSteps([
      {
        name: 'Localize',
        completedLine: 'Localize completed',
        run: () => loadTranslationTable(services.assets, launchState.isLaunchedWithOptions),
      },
    ]);
  })();
  return initialized;
}

export function resetInitializeForTests(): void {
  initialized = undefined;
  userDefaultsOpened = undefined;
}
