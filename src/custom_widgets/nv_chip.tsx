import type { CSSProperties, MouseEvent, ReactNode } from 'react';
import { translate } from '../app/localization/translate';
import { SmallImage } from './asset_image';
import { AppIconButton } from './basic_views';
import { useBuildContext } from './build_context';
import { showAppDialog } from './app_dialog';
import { Icon, IconGlyph } from './icons';
import { MessagePrompt, PromptButton } from './message_prompt';
import { appTextStyle } from './text_styles';
import { colours, sizes } from './theme';
import { designTokens } from '../util/design_tokens';

export const defaultChipInfoIcon = 'images/ic_mortgage_info.png';

/** A label cut to `maxLength` characters followed by "...". */
export function cutChipLabel(label: string, maxLength: number | undefined): string {
  if (maxLength === undefined || label.length <= maxLength) return label;
  return label.slice(0, maxLength) + '...';
}

/** The chip's outline: none for exactly transparent black, else 0.5 wide in the colour (grey by default). */
export function chipOutline(borderColour: string | undefined): string {
  if (borderColour !== undefined && isTransparentBlack(borderColour)) return 'none';
  return `0.5px solid ${borderColour ?? colours.secondaryText}`;
}

const squeezed = (colour: string) => colour.replace(/\s+/g, '').toLowerCase();
const transparentBlack = new Set([designTokens.color.overlay.none, designTokens.color.overlay.noneHex, 'transparent'].map(squeezed));

function isTransparentBlack(colour: string): boolean {
  return transparentBlack.has(squeezed(colour));
}

export interface NvChipProps {
  label?: string;
  labelStyle?: CSSProperties;
  labelView?: ReactNode;
  iconUrl?: string | null;
  infoText?: string | null;
  infoIconUrl?: string;
  onTap?: () => void;
  backgroundColour?: string;
  /** CSS padding; 6 left and right by default. */
  padding?: string;
  borderColour?: string;
  smallCorners?: boolean;
  leading?: ReactNode;
  trailingIcon?: number;
  maxLabelLength?: number;
  minHeight?: number;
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
  labelStyle,
  labelView,
  iconUrl,
  infoText,
  infoIconUrl = defaultChipInfoIcon,
  onTap,
  backgroundColour,
  padding = '0px 6px',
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
    const prompt = (
      <MessagePrompt
        title={label !== '' ? label : null}
        message={infoText ?? ''}
        textAlignment="center"
        buttons={[new PromptButton(translate('global_prompt_ok'))]}
      />
    );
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
          <span style={{ width: 4, flex: 'none' }} />
        </>
      ) : null}
      {iconUrl ? (
        <>
          <SmallImage src={iconUrl} width={16} height={16} />
          <span style={{ width: 4, flex: 'none' }} />
        </>
      ) : null}
      {labelView ?? (
        <span className="nv-chip-label" style={labelStyle}>
          {shownLabel}
        </span>
      )}
    </span>
  );

  const box: CSSProperties = {
    padding,
    minHeight,
    background: backgroundColour,
    border: chipOutline(borderColour),
    borderRadius: smallCorners ? sizes.chipSmallRadius : sizes.chipRadius,
  };

  return (
    <span
      className={tappable ? 'nv-chip nv-chip-tappable-box' : 'nv-chip'}
      data-testid={testId}
      role="presentation"
      style={box}
      onClick={tappable ? onChipTap : undefined}
    >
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
          <span style={{ width: 4, flex: 'none' }} />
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
          <span style={{ width: 4, flex: 'none' }} />
          <span role="presentation" style={{ width: 20, height: 20, display: 'inline-flex' }} onClick={(e) => e.stopPropagation()}>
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
    labelStyle: appTextStyle({ size: designTokens.fontSize.small, colour: colours.secondaryText }),
    iconUrl: tag.iconUrl,
    infoText: tag.infoText,
    infoIconUrl: tag.infoIconUrl ?? undefined,
    backgroundColour: colours.white,
    smallCorners: true,
    minHeight: 23,
    ...extra,
  };
};
