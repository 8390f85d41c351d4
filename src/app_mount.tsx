// The app itself, which the index page's module runs once the launch screen is drawn. First: the
// app's services, which the modules below reach as they load.
import { browserServices } from './app/browser_start';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { AppServicesProvider } from './custom_widgets/app_services_context';
import { AppRoot, viewStartupHooks } from './pages/app_root';
import { versionPromptPresenter } from './pages/version_update/version_prompt_setup';
import { logException } from './util/log';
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

createRoot(document.getElementById('root')!).render(
  <StrictMode>
    <AppServicesProvider services={browserServices}>
      <AppRoot />
    </AppServicesProvider>
  </StrictMode>,
);
