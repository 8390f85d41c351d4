import type { MouseEvent, ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import { AppIconButton } from './basic_views';
import { useBuildContext } from './build_context';
import { showAppDialog } from './app_dialog';
import { Icon, IconGlyph } from './icons';
import { MessagePrompt, PromptButton } from './message_prompt';
import { colours } from './theme';
import { designTokens } from '../util/design_tokens';
import looks from './nv_chip.module.css';
import text from './text.module.css';
import { cx } from './class_names';
import { groundClass, type KitGround } from './tones';

const filterTeal = designTokens.color.mainList.filterTeal;
const outlines = new Map<string, string | undefined>([
  [colours.secondaryText, looks.outlineSecondary],
  [colours.rule, looks.outlineRule],
  [filterTeal, looks.outlineTeal],
]);

/** The outline colours the kit has a class for; exactly transparent black draws none. */
export type ChipOutline = typeof colours.secondaryText | typeof colours.rule | typeof filterTeal | typeof colours.transparentBlack;

/** The class of the chip's outline: none for exactly transparent black, else 0.5 wide in the colour (grey by default). */
export function outlineClass(borderColour: ChipOutline | undefined): string | undefined {
  if (borderColour !== undefined && isTransparentBlack(borderColour)) return looks.outlineNone;
  return outlines.get(borderColour ?? colours.secondaryText);
}

/** A post tag's label: small secondary text. */
const postTagLabel = cx(text.text, text.small, text.secondary);

export const defaultChipInfoIcon = 'images/ic_mortgage_info.png';

/** A label cut to `maxLength` characters followed by "...". */
export function cutChipLabel(label: string, maxLength: number | undefined): string {
  if (maxLength === undefined || label.length <= maxLength) return label;
  return label.slice(0, maxLength) + '...';
}

const squeezed = (colour: string) => colour.replace(/\s+/g, '').toLowerCase();
const transparentBlack = new Set([designTokens.color.overlay.none, designTokens.color.overlay.noneHex, 'transparent'].map(squeezed));

function isTransparentBlack(colour: string): boolean {
  return transparentBlack.has(squeezed(colour));
}

export interface NvChipProps {
  label?: string;
  /** Classes of the label; the surrounding text style when not given. */
  labelClassName?: string;
  labelView?: ReactNode;
  iconUrl?: string | null;
  infoText?: string | null;
  infoIconUrl?: string;
  onTap?: () => void;
  /** One of the kit's grounds; another ground comes with `className`. */
  backgroundColour?: KitGround;
  /**
   * The chip box's own looks (padding, height, ground, outline, corners) as classes, in place of the
   * kit's and of those options; its rules name `.nv-chip` too, to outrank the kit sheet.
   */
  className?: string;
  borderColour?: ChipOutline;
  smallCorners?: boolean;
  leading?: ReactNode;
  trailingIcon?: number;
  maxLabelLength?: number;
  /** The one fixed height the kit has a class for; the chip fits its content when not given. */
  minHeight?: 23;
  onTrailingAction?: () => void;
  /** The accessible name of the trailing action. */
  trailingActionLabel?: string;
  /** For a chip that toggles a choice: whether it is chosen now. */
  pressed?: boolean;
  testId?: string;
}

/** The rounded label of filters, tags and toggles, with an optional explanation prompt. */
export function NvChip({
  label = '',
  labelClassName,
  labelView,
  iconUrl,
  infoText,
  infoIconUrl = defaultChipInfoIcon,
  onTap,
  backgroundColour,
  className,
  borderColour,
  smallCorners = false,
  leading,
  trailingIcon = IconGlyph.cancel,
  maxLabelLength,
  minHeight,
  onTrailingAction,
  trailingActionLabel,
  pressed,
  testId,
}: NvChipProps) {
  const context = useBuildContext();
  const hasInfo = infoText !== null && infoText !== undefined && infoText !== '';
  const tappable = onTap !== undefined || hasInfo;
  const shownLabel = cutChipLabel(label, maxLabelLength);

  function openInfo() {
    const prompt = <MessagePrompt title={label !== '' ? label : null} message={infoText ?? ''} textAlignment="center" buttons={[new PromptButton(translate('global_prompt_ok'))]} />;
    void showAppDialog(prompt, context);
  }

  function onChipTap() {
    if (onTap) onTap();
    else openInfo();
  }

  const row = (
    <span className="nv-chip-row">
      {leading ? (
        <>
          {leading}
          <span className={looks.gap} />
        </>
      ) : null}
      {iconUrl ? (
        <>
          <SmallImage src={iconUrl} width={16} height={16} />
          <span className={looks.gap} />
        </>
      ) : null}
      {labelView ?? <span className={cx('nv-chip-label', labelClassName)}>{shownLabel}</span>}
    </span>
  );

  const boxLooks = className ?? cx(looks.padded, minHeight === 23 && looks.tall23, groundClass(backgroundColour), outlineClass(borderColour), smallCorners ? looks.square : looks.round);

  return (
    <span className={cx('nv-chip', tappable && 'nv-chip-tappable-box', boxLooks)} data-testid={testId} role="presentation" onClick={tappable ? onChipTap : undefined}>
      {/* The label is the chip's button for keyboards; a tap anywhere on the chip reaches the same handler. */}
      {tappable ? (
        <button type="button" className="nv-chip-tappable nv-chip-main" aria-haspopup={onTap ? undefined : 'dialog'} aria-pressed={onTap ? pressed : undefined}>
          {row}
        </button>
      ) : (
        row
      )}
      {hasInfo ? (
        <>
          <span className={looks.gap} />
          <button
            type="button"
            className="nv-chip-info"
            aria-label={translate('global_more_info')}
            aria-haspopup="dialog"
            onClick={(e: MouseEvent) => {
              e.stopPropagation();
              openInfo();
            }}
          >
            <SmallImage src={infoIconUrl} width={14} height={14} fallback={<Icon glyph={IconGlyph.info} size={14} colour={colours.accent} />} />
          </button>
        </>
      ) : null}
      {onTrailingAction ? (
        <>
          <span className={looks.gap} />
          <span role="presentation" className={looks.trailing} onClick={(e) => e.stopPropagation()}>
            <AppIconButton icon={trailingIcon} size={20} padding={0} onTap={onTrailingAction} label={trailingActionLabel ?? translate('global_remove')} />
          </span>
        </>
      ) : null}
    </span>
  );
}

/** What a post tag's chip shows, read from the tag by its owner (label, icon record, supplement record). */
export interface PostTagChipSource {
  /** The tag's label in the current language, "-" when absent. */
  labelOrDash: string;
  /** The icon record's text for the current language ("-" when it has none); null without an icon record. */
  iconUrl: string | null;
  /** The supplement record's text; null without one. */
  infoText: string | null;
  /** The supplement record's link. */
  infoIconUrl?: string | null;
}

/** The chip of one post tag, as listing cells and the compare page show tags. */
NvChip.fromPostTag = function fromPostTag(tag: PostTagChipSource, extra: Partial<NvChipProps> = {}): NvChipProps {
  return {
    label: tag.labelOrDash,
    labelClassName: postTagLabel,
    iconUrl: tag.iconUrl,
    infoText: tag.infoText,
    infoIconUrl: tag.infoIconUrl ?? undefined,
    backgroundColour: colours.white,
    smallCorners: true,
    minHeight: 23,
    ...extra,
  };
};
