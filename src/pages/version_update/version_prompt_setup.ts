import type { VersionPromptPresenter } from '../../app/remote_config/version_check';

/** The version check's prompt; its view loads when a version prompt is due, not with the first page. */
export const versionPromptPresenter: VersionPromptPresenter = async (context, prompt) => (await import('./version_update_prompt')).showVersionUpdatePrompt(context, prompt);
