/*
 * Draws a phone-number input with an optional country-code selector, and the dialog for typing a
 * code that is not listed. The page owns the number and code holders; the field reads them to draw
 * and writes the user's choices back. A region goes straight into the code holder, while "other"
 * opens the dialog, waits for its answer and then updates both holders. The drop-down keeps its
 * own position after mounting, so the field remounts it through its key whenever the code, the
 * number of entries or the count of dialog visits changes.
 */
import { useEffect, useRef, useState } from 'react';
import { AppLanguage } from '../app/localization/app_language';
import { translate } from '../app/localization/translate';
import { ValueNotifier } from '../util/state_holder';
import { SmallImage } from './asset_image';
import { showAppDialog, useDialogRoute } from './app_dialog';
import { useBuildContext } from './build_context';
import { DropdownField, type DropdownEntry } from './picker_fields';
import { LabelledTextField, digitsOnlyFormatter, type InputFormatter, type KeyboardType, type TextController } from './labelled_text_field';
import { MessagePrompt, PromptButton, PromptButtonType } from './message_prompt';
import looks from './phone_code_field.module.css';
import text from './text.module.css';
import { TextSizeClass, useTextSizeClass } from './text_size';
import { useHolderState } from './use_holder_state';
import { useLanguage } from './use_language';

/** The phone regions offered by the code selector, with their codes and number patterns. */
export class PhoneRegion {
  /**
   * Private, so the static instances below are the only regions and can be compared by identity.
   */
  private constructor(
    readonly name: string,
    readonly labelKey: string,
    readonly code: string,
    readonly numberPattern: string,
  ) {}

  /**
   * The pattern wants the text to end in eight digits, the first of them 5, 6 or 9.
   */
  static readonly hongKong = new PhoneRegion('hongKong', 'phone_hong_kong', '+852', '[569][0-9]{7}$');
  static readonly macau = new PhoneRegion('macau', 'phone_macau', '+853', '[6][0-9]{7}$');
  static readonly mainland = new PhoneRegion('mainland', 'phone_mainland', '+86', '[1][358][0-9]{9}$');

  /**
   * Must stay below the three regions, since static fields are set up in order. This order is also
   * the order of the selector's entries.
   */
  static readonly values: readonly PhoneRegion[] = [PhoneRegion.hongKong, PhoneRegion.macau, PhoneRegion.mainland];
}

export const defaultCountryCode = PhoneRegion.hongKong.code;
/**
 * Marks the entry that opens the dialog. It cannot clash with a typed code, which starts with "+".
 */
export const otherCodeValue = 'other';

/** The phone input dialog's answer: "+" and digits (or "") and the number. */
export interface PhoneInputResult {
  countryCode: string;
  phone: string;
}

/** A country code as the dialog's code field starts with it: one leading "+" dropped, then every non-digit. */
export function cleanCountryCode(code: string): string {
  // "+ 85-2" loses its plus to give " 85-2", then the space and the hyphen, leaving "852".
  return code.replace(/^\+/, '').replace(/[^0-9]/g, '');
}

/** The dialog's answer from its two fields. */
export function phoneInputResultOf(codeText: string, numberText: string): PhoneInputResult {
  // An empty code stays empty rather than becoming a lone "+", so the caller can test for '' to
  // see that none was typed.
  return { countryCode: codeText === '' ? '' : '+' + codeText, phone: numberText };
}

interface CodeEntry extends DropdownEntry {
  value: string;
}

/** The selector's entries: the three regions, the code last typed when it is none of theirs, then "other". */
export function codeSelectorEntries(otherCode: string | null, label: (key: string) => string = translate): CodeEntry[] {
  const entries: CodeEntry[] = PhoneRegion.values.map((r) => ({ label: label(r.labelKey), value: r.code }));
  // Null and '' both add nothing. A typed "+86" adds nothing either, as the mainland entry already
  // has that value; "+44" makes a fifth entry.
  if (otherCode && !PhoneRegion.values.some((r) => r.code === otherCode)) entries.push({ label: otherCode, value: otherCode });
  entries.push({ label: label('phone_other'), value: otherCodeValue });
  return entries;
}

export interface PhoneInputDialogProps {
  phone: string;
  countryCode?: string;
}

/** The prompt in which the user types any country code and the number; confirming closes it with both. */
export function PhoneInputDialog({ phone, countryCode = '' }: PhoneInputDialogProps) {
  const dialog = useDialogRoute();
  // Created once per mount, so what the user types survives redraws. A code of "+44" starts as
  // "44", because the plus is drawn beside the field.
  const [codeText] = useState<TextController>(() => new ValueNotifier(cleanCountryCode(countryCode)));
  // A separate holder with a copy of the number: typing here does not touch the page's holder, so
  // leaving without confirming changes no number.
  const [numberText] = useState<TextController>(() => new ValueNotifier(phone));

  const content = (
    <div className="nv-phone-input-content">
      <span className={text.text}>{translate('phone_input_dialog_country_code')}</span>
      <div className={looks.gap8} />
      <div className="nv-phone-code-row">
        <span className={text.text}>+</span>
        <span className={looks.plusGap} />
        <div className={looks.grow}>
          <LabelledTextField
            controller={codeText}
            keyboardType="phone"
            inputFormatters={[digitsOnlyFormatter]}
            hintText={translate('phone_input_dialog_country_code')}
            testId="phone-input-code"
          />
        </div>
      </div>
      <div className={looks.gap16} />
      <span className={text.text}>{translate('phone_input_dialog_phone_no')}</span>
      <div className={looks.gap8} />
      <LabelledTextField
        controller={numberText}
        keyboardType="phone"
        inputFormatters={[digitsOnlyFormatter]}
        hintText={translate('phone_input_dialog_phone_no')}
        testId="phone-input-number"
      />
    </div>
  );
  // The button does not close the prompt by itself, because the closing has to carry the answer.
  const confirm = new PromptButton(translate('global_prompt_confirm'), {
    type: PromptButtonType.positive,
    closesPrompt: false,
    // Both fields are read at the tap, not when the button is made.
    onTap: () => dialog?.close(phoneInputResultOf(codeText.value, numberText.value)),
  });
  return <MessagePrompt {...MessagePrompt.withContent([confirm], content)} />;
}

export interface PhoneCodeFieldProps {
  phoneText: TextController;
  hint?: string;
  inputFormatters?: readonly InputFormatter[];
  keyboardType?: KeyboardType;
  icon?: string;
  activeIcon?: string;
  /** The chosen country code; without it there is no selector. */
  countryCode?: ValueNotifier<string>;
  testId?: string;
}

/** A phone-number input with an optional icon and a country-code selector that also takes any typed code. */
export function PhoneCodeField({ phoneText, hint, inputFormatters, keyboardType = 'phone', icon, activeIcon, countryCode, testId }: PhoneCodeFieldProps) {
  const context = useBuildContext();
  const sizeClass = useTextSizeClass();
  const language = useLanguage();
  const [focused, setFocused] = useState(false);
  // Read through the hook, so that the icon below can follow the number as it changes.
  const phone = useHolderState(phoneText);
  const filled = phone !== '';
  // Kept when a region is chosen later, so the typed code stays in the list until another one
  // replaces it.
  const [otherCode, setOtherCode] = useState<string | null>(null);
  // Bumped after each visit to the dialog, so that the selector never keeps showing "other".
  const [round, setRound] = useState(0);
  const inputRef = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const moveCursorToEnd = useRef(false);
  // Hooks must run in the same order on each draw, so useHolderState needs a holder even when the
  // page gives no country code.
  const [noCode] = useState(() => new ValueNotifier(''));
  const code = useHolderState(countryCode ?? noCode);

  // Without a dependency list this runs after every draw; the flag limits it to one cursor move
  // per confirmed dialog. It has to wait for the draw because only then does the input contain the
  // new number, whose length gives the end position.
  useEffect(() => {
    if (!moveCursorToEnd.current || !inputRef.current) return;
    moveCursorToEnd.current = false;
    const end = inputRef.current.value.length;
    inputRef.current.setSelectionRange?.(end, end);
  });

  async function onCodeChosen(entry: CodeEntry) {
    if (!countryCode) return;
    if (entry.value !== otherCodeValue) {
      // No bump of the round is needed: a different code changes the selector's key by itself.
      countryCode.set(entry.value);
      return;
    }
    const answer = await showAppDialog<PhoneInputResult>(<PhoneInputDialog phone={phoneText.value} />, context);
    if (answer && answer.countryCode !== '') {
      setOtherCode(answer.countryCode);
      countryCode.set(answer.countryCode);
    } else {
      // Reached both when the dialog is closed without an answer and when it is confirmed with an
      // empty code.
      countryCode.set(defaultCountryCode);
    }
    // Separate from the code check above: a confirmed number is taken even if no code was typed,
    // and a dismissed dialog leaves the number alone.
    if (answer) {
      phoneText.set(answer.phone);
      moveCursorToEnd.current = true;
    }
    // If the code was +852 and is +852 again, the rest of the key is unchanged, and without this
    // the drop-down would stay on "other".
    setRound((r) => r + 1);
  }

  // With only an active icon given, there is no image until the field has focus or text; an empty
  // span then takes the icon's place.
  const image = activeIcon && (focused || filled) ? activeIcon : icon;
  // Made in each drawing, so that the labels follow the language (a change of it draws this again).
  const entries = countryCode ? codeSelectorEntries(otherCode) : [];
  // A code that matches no entry gives -1, raised to 0, so the drop-down starts on the first
  // region.
  const initial = Math.max(
    0,
    entries.findIndex((e) => e.value === code),
  );
  // The length matters as well as the code: a newly typed code shifts "other" from position 3 to
  // 4.
  const selectorKey = 'country-code-' + code + '-' + entries.length;
  const smallEntries = sizeClass === TextSizeClass.extremeLarge && language === AppLanguage.EN;

  return (
    <div className="nv-phone-field" data-testid={testId}>
      {icon || activeIcon ? (
        <>
          {image ? <SmallImage src={image} width={18} height={18} testId="phone-field-icon" /> : <span className={looks.noIcon} />}
          <span className={looks.iconGap} />
        </>
      ) : null}
      {countryCode ? (
        <>
          <span data-selector-key={selectorKey}>
            <DropdownField
              key={selectorKey + '-' + round}
              testId="country-code-selector"
              entries={entries}
              initialIndex={initial}
              smallItems={smallEntries}
              onChanged={(e) => void onCodeChosen(e)}
            />
          </span>
          <span className={looks.iconGap} />
        </>
      ) : null}
      <div className={looks.grow}>
        <LabelledTextField
          controller={phoneText}
          hintText={hint}
          textClassName={looks.number}
          keyboardType={keyboardType}
          inputFormatters={inputFormatters}
          onFocusChange={setFocused}
          textAlign="start"
          inputRef={inputRef}
          testId="phone-number-field"
        />
      </div>
    </div>
  );
}
