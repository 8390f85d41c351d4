import type { ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { closeDialogRoute, openDialog } from '../../custom_widgets/app_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { designTokens } from '../../util/design_tokens';
import looks from './analysis_prompts.module.css';

/** A prompt on the context; true when its first button was tapped. Without a second button it is a message. */
export async function askPrompt(context: BuildContext, options: { title?: string; message?: string; content?: ReactNode; yes?: string | null; no?: string | null }): Promise<boolean> {
  let answer = false;
  const choose = (value: boolean) => () => {
    answer = value;
    closeDialogRoute(context.navigator, dialog.route);
  };
  const buttons: PromptButton[] = [];
  if (options.yes !== null) buttons.push(new PromptButton(options.yes ?? translate('global_prompt_confirm'), { type: PromptButtonType.positive, closesPrompt: false, onTap: choose(true) }));
  if (options.no) buttons.push(new PromptButton(options.no, { type: PromptButtonType.negative, closesPrompt: false, onTap: choose(false) }));
  const dialog = openDialog<void>(context, () => <MessagePrompt title={options.title} message={options.message} content={options.content} textAlignment="left" buttons={buttons} />, {
    dismissible: true,
  });
  await dialog.closed;
  return answer;
}

/** The reminder of what the analysis is, shared by both analysis pages. */
export function showAnalysisRemindPrompt(context: BuildContext): Promise<boolean> {
  return askPrompt(context, {
    title: translate('post_analysis_remind_title'),
    message: translate('post_analysis_remind_content_1') + '\n\n' + translate('post_analysis_remind_content_2'),
    yes: translate('post_analysis_remind_confirm_button'),
  });
}

/** A photo on its own, shown large in a prompt without buttons. */
export function showPhotoPrompt(context: BuildContext, url: string): Promise<boolean> {
  const content = url === '' ? null : <img src={url} alt="" className={looks.photo} data-testid="note-photo-preview" />;
  return askPrompt(context, { title: translate('selected_image_title'), content, yes: null });
}

/** An icon of its own path, for the actions the kit has no glyph for. */
export function PathIcon({ path, size = 24, colour = 'currentColor' }: { path: string; size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true" focusable="false" className={looks.icon}>
      <path d={path} fill={colour} />
    </svg>
  );
}

export const infoMarkAsset = 'images/ic_info_black.png';
export const addNoteMarkAsset = 'images/ic_add_note.png';

/** One of the bar's marks among the assets, drawn in the bar's white. */
export function BarMark({ asset }: { asset: string }) {
  return (
    <NvImage
      sourceKind={ImageSourceKind.asset}
      assetPath={asset}
      imageColour={designTokens.color.text.inverse}
      width={24}
      height={24}
      fit="contain"
      showPlaceholderInitially={false}
      showPlaceholderWhileLoading={false}
    />
  );
}

export const moreVertPath = 'M12 8c1.1 0 2-.9 2-2s-.9-2-2-2-2 .9-2 2 .9 2 2 2zm0 2c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm0 6c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z';
