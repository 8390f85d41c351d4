// The app itself, which the index page's module runs once the launch screen is drawn. First: the
// app's services, which the modules below reach as they load.
import { browserServices } from './app/browser_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppServicesProvider } from './custom_widgets/app_services_context';
import { CodeLoadError } from './custom_widgets/lazy_view';
import { AppRoot, viewStartupHooks } from './pages/app_root';
import { versionPromptPresenter } from './pages/version_update/version_prompt_setup';
import { logException, logWarning } from './util/log';
import './styles.css';

// The pages layer draws the version prompt the app's version check asks for, and runs the start-up steps that live with the views.
browserServices.versionCheck.presenter = versionPromptPresenter;
Object.assign(browserServices.shell.startupHooks, viewStartupHooks());
// Notifications and push messages run their commands with the command centre, whose code comes with the shell's chunk.
browserServices.shell.payloadCommands = (services, payload) =>
  void import('./integration/command/command_process_center').then(
    (m) => m.CommandProcessCenter.processPayload(services, payload),
    (e: unknown) => logException('[Notification] fail to load the command centre', e),
  );

const rootElement = document.getElementById('root')!;
const rootOptions = {
  // Code that did not load is the connection's doing, and its boundary offers the retry; any other
  // fault a boundary caught goes where uncaught errors go (the crash reports), though the app goes on.
  onCaughtError: (error: unknown) => (error instanceof CodeLoadError ? logWarning(error.message) : reportError(error)),
};
const app = (
  <StrictMode>
    <AppServicesProvider services={browserServices}>
      <AppRoot />
    </AppServicesProvider>
  </StrictMode>
);
const drawApp = () => createRoot(rootElement, rootOptions).render(app);
// A server drew the first screen: the code that takes it over comes only for such a start.
if (rootElement.hasAttribute('data-drawn'))
  void import('./pages/take_over').then(
    (m) => m.takeOverDrawnRoot(rootElement, browserServices, location.pathname + location.search, rootOptions),
    (e: unknown) => {
      logException('[AppRoot] fail to load the take-over', e);
      rootElement.replaceChildren();
      drawApp();
    },
  );
else drawApp();
