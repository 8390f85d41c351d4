import { configureVersionCheck } from '../../app/remote_config/version_check';

/** Hands the version check its prompt; the prompt's view loads when a version prompt is due, not with the first page. */
export function installVersionPrompt(): void {
  configureVersionCheck({
    presenter: async (context, prompt) => (await import('./version_update_prompt')).showVersionUpdatePrompt(context, prompt),
  });
}
