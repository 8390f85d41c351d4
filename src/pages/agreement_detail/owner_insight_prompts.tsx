/*
 * Connects the owner-insight actions to real dialogs, toasts and navigation, so that the actions
 * themselves need just the OwnerInsightUi interface. ownerInsightUi binds one page's context into
 * that interface, and its prompt goes through choosePrompt, which turns a dialog with buttons into
 * a promise of the tapped index.
 */
import type { AppServices } from '../../app/app_services';
import type { BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { closeDialogRoute, openDialog } from '../../custom_widgets/app_dialog';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { popRoute } from '../../custom_widgets/screen';
import type { OwnerInsightUi, PromptSpec } from './owner_insight_ui';
import looks from './owner_insight_prompts.module.css';

/** A left-aligned prompt on the context; the index of the button tapped, null when tapped outside. */
export async function choosePrompt(context: BuildContext, spec: PromptSpec): Promise<number | null> {
  // Stays null unless a button is tapped. Index 0 is a real answer, so callers must compare with
  // null rather than test for truthiness.
  let answer: number | null = null;
  const buttons = spec.choices.map(
    (choice, index) =>
      new PromptButton(choice.label, {
        type: choice.positive ? PromptButtonType.positive : PromptButtonType.negative,
        closesPrompt: false,
        // With closesPrompt false the handler closes the dialog itself, after storing the index
        // that the awaiting code below will return. It refers to dialog, which is declared further
        // down; that works because the handler runs on a tap, when the constant has been set.
        onTap: () => {
          answer = index;
          closeDialogRoute(context.navigator, dialog.route);
        },
      }),
  );
  const content = spec.imageUrl ? <img src={spec.imageUrl} alt="" data-testid="owner-insight-picked-photo" className={looks.photo} /> : undefined;
  const dialog = openDialog<void>(context, () => <MessagePrompt title={spec.title} message={spec.message} content={content} textAlignment="left" buttons={buttons} />, { dismissible: true });
  await dialog.closed;
  return answer;
}

/** The owner-insight actions' prompts, toasts and page closing on the page's context. */
export function ownerInsightUi(context: BuildContext, services: Pick<AppServices, 'shell'>): OwnerInsightUi {
  return {
    prompt: (spec) => choosePrompt(context, spec),
    toast: (text, duration) => showToast(text, context, { duration }),
    showLoading: () => showLoadingDialog(context),
    hideLoading: () => hideLoadingDialog(),
    closePage: () => popRoute(context),
    closePageWithToast: (text) => {
      popRoute(context);
      // The page is being popped, so the toast is put on the shell's overlay instead of the page's
      // context, and it waits for the next animation frame.
      requestAnimationFrame(() => showToast(text, { overlay: services.shell.overlay }));
    },
  };
}
