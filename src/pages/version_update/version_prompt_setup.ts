import { configureVersionCheck } from '../../app/remote_config/version_check';

// The prompt's view loads when a version prompt is due, not with the first page.
configureVersionCheck({
  presenter: async (context, prompt) => (await import('./version_update_prompt')).showVersionUpdatePrompt(context, prompt),
});
