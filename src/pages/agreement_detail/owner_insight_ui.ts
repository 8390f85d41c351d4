import type { ToastDuration } from '../../app/toast';

// What the agreement page's owner-insight actions ask of the screen. The view hands in the real
// prompts; tests hand in scripted answers.

export interface PromptChoice {
  readonly label: string;
  readonly positive: boolean;
}

export interface PromptSpec {
  readonly title?: string;
  readonly message?: string;
  /** A photo shown as the prompt's content. */
  readonly imageUrl?: string;
  readonly choices: readonly PromptChoice[];
}

export interface OwnerInsightUi {
  /** The index of the chosen button; null when the prompt was closed otherwise. */
  prompt(spec: PromptSpec): Promise<number | null>;
  toast(text: string, duration: ToastDuration): void;
  showLoading(): Promise<void>;
  hideLoading(): Promise<void>;
  /** Closes the agreement page (and anything over it). */
  closePage(): void;
  /** Closes the page, then shows the toast on the app's top level once the next frame is drawn. */
  closePageWithToast(text: string): void;
}

/** A message with one confirm button. */
export function messagePrompt(title: string | undefined, message: string, confirm: string): PromptSpec {
  return { title, message, choices: [{ label: confirm, positive: true }] };
}
