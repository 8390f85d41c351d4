/*
 * Supplies the shared parts of a form page: its prompts, the box that collects pictures and the
 * list of terms with checkboxes. A chosen file is scaled here and handed to the form's
 * FormPictures, which applies the limits and asks for confirmation through the prompts that
 * formPageUi builds. A confirmed picture comes back through the pictures notifier, which redraws
 * the thumbnails. The terms list keeps no state and reports each change to its caller.
 */
import { useEffect, useMemo, useRef, type ChangeEvent, type ReactNode } from 'react';
import { currentLanguage, translate } from '../../app/localization/translate';
import type { BuildContext } from '../../app/navigation/navigation';
import { showToast } from '../../app/toast';
import { closeDialogRoute, openDialog } from '../../custom_widgets/app_dialog';
import { AppCheckbox, AppIconButton } from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { hideLoadingDialog, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType } from '../../custom_widgets/message_prompt';
import { scalePicture } from '../../custom_widgets/picture_picker';
import { SafeHtmlText } from '../../custom_widgets/safe_html';
import { popRoute } from '../../custom_widgets/screen';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { logDebug } from '../../util/log';
import type { FormPageUi, FormPicture, FormPictures, PickedPicture } from './form_pictures';
import type { ReportTerms } from './report_form_checks';
import { designTokens } from '../../util/design_tokens';
import looks from './form_parts_view.module.css';
import textLooks from '../../custom_widgets/text.module.css';
import { cx } from '../../custom_widgets/class_names';

/** A picture's bytes as an address the page can draw, released with the view. */
function usePictureUrl(picture: { bytes: Uint8Array; mimeType: string }): string {
  // Keyed on the picture object itself, so drawing again with the same object reuses the address,
  // while an equal copy would get a new one.
  const url = useMemo(() => URL.createObjectURL(new Blob([picture.bytes as BlobPart], { type: picture.mimeType })), [picture]);
  // Runs when the address changes or the view goes away. An object URL holds its bytes in memory
  // until it is revoked, so without this they would stay until the page is unloaded.
  useEffect(() => () => URL.revokeObjectURL(url), [url]);
  return url;
}

function PicturePreview({ picture, testId }: { picture: { bytes: Uint8Array; mimeType: string }; testId: string }) {
  // The preview makes an address of its own, so it keeps drawing even if the thumbnail that opened
  // it is removed and its address revoked.
  const url = usePictureUrl(picture);
  return <img src={url} alt={translate('selected_image_title')} className={looks.preview} data-testid={testId} />;
}

/** A form's prompts on its own context; `testIdPrefix` names its picture preview. */
export function formPageUi(context: BuildContext, testIdPrefix: string): FormPageUi {
  // The answer is the button tapped; closing the prompt any other way answers no.
  const ask = async (title: string | undefined, message: string | undefined, content: ReactNode, yes: string, no: string | null): Promise<boolean> => {
    // Stays false unless the positive button is tapped, which is how a dismissed dialog comes to
    // mean no.
    let answer = false;
    // Returns the tap handler instead of acting at once. The handler reads the dialog constant
    // declared further down, which is set by the time a button can be tapped; running it while the
    // buttons are built would throw.
    const choose = (value: boolean) => () => {
      answer = value;
      closeDialogRoute(context.navigator, dialog.route);
    };
    // The prompt does not close itself on a tap: the handler stores the answer first and then
    // closes the route, which lets the wait below go on with the right value.
    const buttons = [new PromptButton(yes, { type: PromptButtonType.positive, closesPrompt: false, onTap: choose(true) })];
    // Passing null for the no text leaves one button and also makes the dialog impossible to
    // dismiss, so the member has to tap it.
    if (no !== null) buttons.push(new PromptButton(no, { type: PromptButtonType.negative, closesPrompt: false, onTap: choose(false) }));
    const dialog = openDialog<void>(context, () => <MessagePrompt title={title} message={message} content={content} textAlignment="left" buttons={buttons} />, { dismissible: no !== null });
    await dialog.closed;
    return answer;
  };
  return {
    message: async (message, options = {}) => {
      // The answer is dropped; awaiting it just holds the caller until the member has confirmed
      // the message.
      await ask(options.title, message, undefined, options.confirmText ?? translate('global_prompt_confirm'), null);
    },
    confirm: (title, message, yes, no) => ask(title, message, undefined, yes, no),
    previewPicture: (picture) =>
      ask(
        translate('selected_image_title'),
        undefined,
        <PicturePreview picture={picture} testId={testIdPrefix + '-picture-preview'} />,
        translate('selected_image_confirm'),
        translate('global_prompt_cancel'),
      ),
    showLoading: () => showLoadingDialog(context),
    hideLoading: () => hideLoadingDialog(),
    toast: (text) => showToast(text, context),
    close: () => popRoute(context),
  };
}

function Thumbnail({ picture, pictures, testIdPrefix }: { picture: FormPicture; pictures: FormPictures; testIdPrefix: string }) {
  const url = usePictureUrl(picture);
  const context = useBuildContext();
  const show = () => {
    // Without a context there is nowhere to open the dialog, so the tap does nothing.
    if (!context) return;
    void openDialog(context, () => (
      <MessagePrompt
        title={translate('selected_image_title')}
        content={<PicturePreview picture={picture} testId={testIdPrefix + '-picture-preview'} />}
        buttons={[new PromptButton(translate('global_prompt_ok'))]}
      />
    )).closed;
  };
  return (
    <div className={looks.thumbnail} data-testid={testIdPrefix + '-thumbnail'}>
      <button type="button" onClick={show} aria-label={translate('selected_image_title')} className={looks.open}>
        <img src={url} alt="" className={looks.picture} />
      </button>
      <div className={looks.remove}>
        <AppIconButton icon={IconGlyph.cancel} size={20} label={translate('report_remove_photo')} onTap={() => pictures.remove(picture)} testId={testIdPrefix + '-thumbnail-remove'} />
      </div>
    </div>
  );
}

/**
 * The box where a form takes its pictures: its title and subtitle, the camera and album
 * buttons, the hint (red while a needed picture is missing) and the thumbnails.
 */
export function FormPictureBox({ pictures, title, subtitle, hint, testIdPrefix }: { pictures: FormPictures; title: string; subtitle: string; hint: string; testIdPrefix: string }) {
  // FormPictures assigns a new array on every add and remove instead of changing the old one, so
  // the notifier receives a new value each time.
  const shown = useHolderState(pictures.pictures);
  const missing = useHolderState(pictures.missing);
  const camera = useRef<HTMLInputElement | null>(null);
  const gallery = useRef<HTMLInputElement | null>(null);
  const open = (input: HTMLInputElement | null) => {
    // At the limit canAdd shows the message itself and the file chooser stays closed. It answers
    // synchronously, which keeps this click inside the member's tap; browsers can ignore a file
    // input clicked outside one.
    if (input && pictures.canAdd()) input.click();
  };
  const picked = async (e: ChangeEvent<HTMLInputElement>) => {
    // Read before the first await, since React clears currentTarget once the handler has returned.
    const input = e.currentTarget;
    const file = input.files?.[0] ?? null;
    // Clearing the input lets the same file be chosen again, as an unchanged value fires no change
    // event. The file must be taken first, because this also empties the input's file list.
    input.value = '';
    logDebug('pickedFile  = ' + (file?.name ?? 'none'));
    if (!file) return;
    const scaled = await scalePicture(file);
    // The size is that of the chosen file, not of the scaled bytes, and pick measures its limit on
    // it. A 60 MB file (62,914,560 bytes) is therefore refused at the 50 MB limit however small
    // the scaled picture is.
    const picture: PickedPicture | null = scaled ? { ...scaled, fileName: file.name, originalSize: file.size } : null;
    if (!picture) return;
    // The limit is checked again in there, since scaling takes time and the list may have filled
    // up meanwhile.
    await pictures.pick(picture);
  };
  // The hint has the alert role just while a picture is missing, so screen readers announce it
  // when the check fails. The thumbnails' label gives the count against the limit, such as 2/5.
  return (
    <div className={looks.box} data-testid={testIdPrefix + '-proof'}>
      <div className={looks.head}>
        <span className={cx(textLooks.text, textLooks.body)}>{title}</span>
        <span className={cx(textLooks.text, textLooks.caption)}>{subtitle}</span>
        <span className={looks.fill} />
        <AppIconButton icon={<Icon glyph={IconGlyph.camera} size={24} />} label={translate('report_take_photo')} onTap={() => open(camera.current)} testId={testIdPrefix + '-camera'} />
        <AppIconButton
          icon={<Icon glyph={IconGlyph.photoAlbum} size={24} />}
          label={translate('report_choose_photo')}
          onTap={() => open(gallery.current)}
          testId={testIdPrefix + '-gallery'}
        />
        <input ref={camera} type="file" accept="image/*" capture="environment" hidden onChange={(e) => void picked(e)} data-testid={testIdPrefix + '-camera-input'} />
        <input ref={gallery} type="file" accept="image/*" hidden onChange={(e) => void picked(e)} data-testid={testIdPrefix + '-gallery-input'} />
      </div>
      <p className={cx(looks.hint, missing && looks.missing)} role={missing ? 'alert' : undefined} data-testid={testIdPrefix + '-proof-hint'}>
        {hint}
      </p>
      {shown.length > 0 ? (
        <div className={looks.thumbnails} aria-label={`${shown.length}/${pictures.limit}`}>
          {shown.map((p) => (
            <Thumbnail key={p.id} picture={p} pictures={pictures} testIdPrefix={testIdPrefix} />
          ))}
        </div>
      ) : null}
    </div>
  );
}

/** A form's terms, each with its box; the texts are the configured HTML of the app's language. */
export function FormTermOptions({
  terms,
  checked,
  onChanged,
  testIdPrefix,
}: {
  terms: ReportTerms;
  /**
   * Matched to the options by position. A missing entry counts as unticked: with [true] and two
   * options, the second reads undefined and is drawn unticked.
   */
  checked: readonly boolean[];
  /**
   * Receives the option's position in the list, not its optionId.
   */
  onChanged: (index: number, value: boolean) => void;
  testIdPrefix: string;
}) {
  const language = currentLanguage().code;
  return (
    <>
      {terms.options.map((option, i) => {
        // Used as the id of the text that labels the checkbox, so the prefix has to differ between
        // forms shown on the same page. An option without text in the current language gets an
        // empty label.
        const labelId = testIdPrefix + '-term-' + option.optionId;
        return (
          <div key={option.optionId} className={looks.term}>
            <AppCheckbox
              value={checked[i] === true}
              onChanged={(v) => onChanged(i, v === true)}
              borderColour={designTokens.color.border.formParts}
              labelledBy={labelId}
              testId={testIdPrefix + '-term-' + option.optionId}
            />
            <span id={labelId}>
              <SafeHtmlText html={option.displayTexts[language] ?? ''} className={cx(textLooks.text, textLooks.small, textLooks.secondary)} />
            </span>
          </div>
        );
      })}
    </>
  );
}
