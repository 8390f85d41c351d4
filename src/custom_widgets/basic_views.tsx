import { useId, type ReactNode, type Ref } from 'react';
import { Icon } from './icons';
import { colours, sizes } from './theme';
import { designTokens } from '../util/design_tokens';
import looks from './basic_views.module.css';
import { cx } from './class_names';
import { groundClass, type KitGround } from './tones';

/** The gaps the kit draws. */
export type GapExtent = 4 | 8 | 12 | 16 | 24;
const gapWidths: Record<GapExtent, string> = { 4: looks.across4, 8: looks.across8, 12: looks.across12, 16: looks.across16, 24: looks.across24 };
const gapHeights: Record<GapExtent, string> = { 4: looks.down4, 8: looks.down8, 12: looks.down12, 16: looks.down16, 24: looks.down24 };
/** The grounds a gap or a rule may be filled with. */
export type RuleColour = typeof colours.rule | typeof colours.white | typeof colours.pageGrey;
/** The outlines a checkbox may have. */
const ruleOutline = designTokens.color.border.rule;
const blackOutline = designTokens.color.border.formParts;
export type CheckboxOutline = typeof colours.secondaryText | typeof colours.accent | typeof colours.checkboxOutline | typeof ruleOutline | typeof blackOutline;
const outlineInks: Record<CheckboxOutline, string> = {
  [colours.secondaryText]: looks.outlineSecondary,
  [colours.accent]: looks.outlineAccent,
  [colours.checkboxOutline]: looks.outlineDark,
  [ruleOutline]: looks.outlineRule,
  [blackOutline]: looks.outlineBlack,
};
export type IconPadding = 0 | 2 | 6 | 8;
export type IconBoxSize = 16 | 18 | 20 | 22 | 24 | 32 | 40;
const iconPaddings: Record<IconPadding, string> = { 0: looks.pad0, 2: looks.pad2, 6: looks.pad6, 8: looks.pad8 };
const iconBoxes: Record<IconBoxSize, string> = { 16: looks.box16, 18: looks.box18, 20: looks.box20, 22: looks.box22, 24: looks.box24, 32: looks.box32, 40: looks.box40 };
const fadedInk = designTokens.color.list.closeIconFaded;
const onBlueInk = designTokens.color.icon.agentSearchList;
/** The tints an icon button may have. */
export type IconInk = typeof colours.white | typeof colours.secondaryText | typeof colours.accent | typeof colours.black | typeof fadedInk | typeof onBlueInk;
const iconInks = new Map<string, string>([
  [colours.white, looks.inkPage],
  [colours.secondaryText, looks.inkSecondary],
  [colours.accent, looks.inkAccent],
  [colours.black, looks.inkBlack],
  // The token itself, not the list theme's table of it: that table does not come with the first page.
  [fadedInk, looks.inkFaded],
  [onBlueInk, looks.inkOnBlue],
]);
const ruleHeights: Record<1 | 16, string> = { 1: looks.high1, 16: looks.high16 };
const leftIndents: Record<DividerIndent, string> = { 0: '', 12: looks.indentLeft12, 16: looks.indentLeft16 };
const rightIndents: Record<DividerIndent, string> = { 0: '', 12: looks.indentRight12, 16: looks.indentRight16 };

/** A fixed gap: a width when horizontal, else a height; filled with the colour when one is given. */
export function SpacerBox({ extent, colour, horizontal = false }: { extent: GapExtent; colour?: RuleColour; horizontal?: boolean }) {
  return <div className={cx('nv-spacer', horizontal ? looks.gapAcross : looks.gapDown, (horizontal ? gapWidths : gapHeights)[extent], groundClass(colour))} aria-hidden="true" />;
}

/** The indents a rule may have. */
export type DividerIndent = 0 | 12 | 16;

/** A 1-thick bar centred in a box of `boxHeight` (1 or 16), with indents on both sides. */
export function DividerLine({
  boxHeight = 1,
  colour = colours.rule,
  leftIndent = 0,
  rightIndent = 0,
}: {
  boxHeight?: 1 | 16;
  thickness: 1;
  colour?: KitGround;
  leftIndent?: DividerIndent;
  rightIndent?: DividerIndent;
}) {
  return (
    <div className={cx('nv-divider', looks.divider, ruleHeights[boxHeight], leftIndents[leftIndent], rightIndents[rightIndent])} role="separator">
      <div className={cx(looks.dividerBar, groundClass(colour), looks.thick1)} />
    </div>
  );
}

/** A box of `boxHeight` holding a 1-thick divider in a space of `dividerHeight` (the one size the kit draws). */
export function SeparatorLine({ colour = colours.rule }: { boxHeight: 16; dividerHeight: 8; colour?: RuleColour }) {
  return (
    <div className={cx('nv-separator', looks.separator, looks.high16)} role="separator">
      <div className={cx(looks.separatorSpace, looks.space8)}>
        <div className={cx(looks.separatorBar, groundClass(colour))} />
      </div>
    </div>
  );
}

/** A vertical scroll view of one child, clipped to its box. */
export function VerticalScrollBox({
  children,
  maxHeight,
  scrollRef,
  className,
  testId,
}: {
  children: ReactNode;
  /** A height measured while running, in px; or the one fixed height the kit has a class for. */
  maxHeight?: number | '60vh';
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  testId?: string;
}) {
  return (
    <div
      ref={scrollRef}
      className={cx('nv-vertical-scroll', looks.verticalScroll, maxHeight === '60vh' && looks.max60vh, className)}
      data-testid={testId}
      style={typeof maxHeight === 'number' ? { maxHeight } : undefined}
    >
      {children}
    </div>
  );
}

export type Visibility = 'visible' | 'invisible' | 'gone';

/** Shows the child, hides it keeping its room and state, or hides it taking no room. */
export function VisibilityBox({ children, visibility }: { children: ReactNode; visibility: Visibility }) {
  if (visibility === 'visible') return <>{children}</>;
  return (
    <div className={cx('nv-visibility-' + visibility, visibility === 'invisible' ? looks.invisible : looks.gone)} aria-hidden="true" inert>
      {children}
    </div>
  );
}

/**
 * An icon button: for a glyph, the toolkit's round icon button (padding 8); for any other view,
 * a rectangular tap area of padding 2 around a box of `size`.
 */
export function AppIconButton({
  icon,
  onTap,
  colour,
  padding,
  size = sizes.iconButton,
  label,
  testId,
}: {
  icon: number | ReactNode;
  onTap?: () => void;
  colour?: IconInk;
  padding?: IconPadding;
  size?: IconBoxSize;
  /** The button's accessible name. */
  label: string;
  testId?: string;
}) {
  const isGlyph = typeof icon === 'number';
  const pad = padding ?? (isGlyph ? 8 : 2);
  const ink = colour === undefined ? undefined : iconInks.get(colour);
  return (
    <button
      type="button"
      className={cx('nv-icon-button', isGlyph && 'nv-icon-button-round', iconPaddings[pad], ink)}
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap ? () => onTap() : undefined}
    >
      {isGlyph ? <Icon glyph={icon} size={size} colour={colour ?? 'currentColor'} /> : <span className={cx(looks.iconBox, iconBoxes[size])}>{icon}</span>}
    </button>
  );
}

/** The on/off switch; its tap target is the switch itself. */
export function AppSwitch({ value, onChanged, label, testId }: { value: boolean; onChanged?: (value: boolean) => void; label: string; testId?: string }) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      className={cx('nv-switch', value ? looks.switchOn : looks.switchOff)}
      disabled={!onChanged}
      onClick={() => onChanged?.(!value)}
    >
      <span className={cx('nv-switch-thumb', value && looks.thumbOn)} />
    </button>
  );
}

/** The app's checkbox: blue fill with a white mark when ticked, a 1-wide outline in every state. */
export function AppCheckbox({
  value,
  borderColour = colours.secondaryText,
  onChanged,
  label,
  labelledBy,
  size = 18,
  borderWidth = 1,
  testId,
}: {
  value: boolean | null;
  borderColour?: CheckboxOutline;
  onChanged?: (value: boolean) => void;
  label?: string;
  labelledBy?: string;
  size?: 18 | 24;
  borderWidth?: 1 | 2;
  testId?: string;
}) {
  const id = useId();
  const ticked = value === true;
  return (
    <span className={cx('nv-checkbox', size === 18 ? looks.checkbox18 : looks.checkbox24)}>
      <input
        id={id}
        type="checkbox"
        checked={ticked}
        aria-label={labelledBy ? undefined : label}
        aria-labelledby={labelledBy}
        data-testid={testId}
        disabled={!onChanged}
        onChange={(e) => onChanged?.(e.currentTarget.checked)}
      />
      <span
        className={cx('nv-checkbox-box', ticked ? looks.checkboxTicked : looks.checkboxEmpty, borderWidth === 1 ? looks.outline1 : looks.outline2, outlineInks[borderColour])}
        aria-hidden="true"
      >
        {ticked ? <Icon glyph={57686} size={size - 2} colour={colours.white} /> : null}
      </span>
    </span>
  );
}

/** The grounds a contact button may have. */
export type ContactGround = typeof colours.accent | typeof colours.riseGreen;
const contactGrounds: Record<ContactGround, string> = { [colours.accent]: looks.groundAccent, [colours.riseGreen]: looks.groundRise };

/** The filled contact button of bottom bars: leading view, then a white label of at most two lines. */
export function ContactBarButton({
  leading,
  backgroundColour,
  label,
  onPress,
  testId,
}: {
  leading?: ReactNode;
  backgroundColour: ContactGround;
  label: string;
  onPress?: () => void;
  testId?: string;
}) {
  return (
    <button type="button" className={cx('nv-contact-bar-button', contactGrounds[backgroundColour])} data-testid={testId} disabled={!onPress} onClick={onPress ? () => onPress() : undefined}>
      <span className="nv-contact-bar-row">
        {leading}
        <span className={looks.contactGap} />
        <span className="nv-contact-bar-label">{label}</span>
      </span>
    </button>
  );
}
