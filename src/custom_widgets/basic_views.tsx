import { useId, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Icon } from './icons';
import { colours, sizes } from './theme';
import { designTokens } from '../util/design_tokens';
import looks from './basic_views.module.css';
import { cx } from './class_names';
import { groundClass } from './tones';

const gapWidths: Record<number, string | undefined> = { 4: looks.across4, 8: looks.across8, 12: looks.across12, 16: looks.across16 };
const gapHeights: Record<number, string | undefined> = { 4: looks.down4, 8: looks.down8, 12: looks.down12, 16: looks.down16, 24: looks.down24 };
const iconPaddings: Record<number, string | undefined> = { 0: looks.pad0, 2: looks.pad2, 6: looks.pad6, 8: looks.pad8 };
const iconBoxes: Record<number, string | undefined> = { 16: looks.box16, 18: looks.box18, 20: looks.box20, 22: looks.box22, 24: looks.box24, 32: looks.box32, 40: looks.box40 };
const iconInks = new Map<string | undefined, string | undefined>([
  [colours.white, looks.inkPage],
  [colours.secondaryText, looks.inkSecondary],
  [colours.accent, looks.inkAccent],
  [colours.black, looks.inkBlack],
  // The token itself, not the list theme's table of it: that table does not come with the first page.
  [designTokens.color.list.closeIconFaded, looks.inkFaded],
]);

/** A fixed gap: a width when horizontal, else a height; filled with the colour when one is given. */
export function SpacerBox({ extent, colour, horizontal = false }: { extent: number; colour?: string; horizontal?: boolean }) {
  const sized = (horizontal ? gapWidths : gapHeights)[extent];
  const style: CSSProperties = sized ? {} : horizontal ? { width: extent } : { height: extent };
  const ground = groundClass(colour);
  if (colour && !ground) style.background = colour;
  return <div className={cx('nv-spacer', horizontal ? looks.gapAcross : looks.gapDown, sized, ground)} aria-hidden="true" style={Object.keys(style).length ? style : undefined} />;
}

/** A bar of `thickness` centred in a box at least as high, with indents on both sides. */
export function DividerLine({
  boxHeight,
  thickness,
  colour = colours.rule,
  leftIndent = 0,
  rightIndent = 0,
}: {
  boxHeight?: number;
  thickness: number;
  colour?: string;
  leftIndent?: number;
  rightIndent?: number;
}) {
  const height = Math.max(boxHeight ?? thickness, thickness);
  return (
    <div className={cx('nv-divider', looks.divider)} role="separator" style={{ height, paddingLeft: leftIndent || undefined, paddingRight: rightIndent || undefined }}>
      <div className={cx(looks.dividerBar, groundClass(colour))} style={groundClass(colour) ? { height: thickness } : { height: thickness, background: colour }} />
    </div>
  );
}

/** A box of `boxHeight` holding a 1-thick divider in a space of `dividerHeight`. */
export function SeparatorLine({ boxHeight, dividerHeight, colour = colours.rule }: { boxHeight: number; dividerHeight: number; colour?: string }) {
  return (
    <div className={cx('nv-separator', looks.separator)} role="separator" style={{ height: boxHeight }}>
      <div className={looks.separatorSpace} style={{ height: dividerHeight }}>
        <div className={cx(looks.separatorBar, groundClass(colour))} style={groundClass(colour) ? undefined : { background: colour }} />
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
  maxHeight?: number | string;
  scrollRef?: Ref<HTMLDivElement>;
  className?: string;
  testId?: string;
}) {
  return (
    <div
      ref={scrollRef}
      className={cx('nv-vertical-scroll', looks.verticalScroll, className)}
      data-testid={testId}
      style={maxHeight === undefined ? undefined : { maxHeight }}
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
  colour?: string;
  padding?: number;
  size?: number;
  /** The button's accessible name. */
  label: string;
  testId?: string;
}) {
  const isGlyph = typeof icon === 'number';
  const pad = padding ?? (isGlyph ? 8 : 2);
  const padClass = iconPaddings[pad];
  const ink = colour === undefined ? undefined : iconInks.get(colour);
  const inline: CSSProperties = {};
  if (!padClass) inline.padding = pad;
  if (colour !== undefined && !ink) inline.color = colour;
  const box = iconBoxes[size];
  return (
    <button
      type="button"
      className={cx('nv-icon-button', isGlyph && 'nv-icon-button-round', padClass, ink)}
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap ? () => onTap() : undefined}
      style={Object.keys(inline).length ? inline : undefined}
    >
      {isGlyph ? (
        <Icon glyph={icon} size={size} colour={colour ?? 'currentColor'} />
      ) : (
        <span className={cx(looks.iconBox, box)} style={box ? undefined : { width: size, height: size }}>{icon}</span>
      )}
    </button>
  );
}

/** The on/off switch; its tap target is the switch itself. */
export function AppSwitch({
  value,
  activeColour = colours.accent,
  onChanged,
  label,
  testId,
}: {
  value: boolean;
  activeColour?: string;
  onChanged?: (value: boolean) => void;
  label: string;
  testId?: string;
}) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      data-testid={testId}
      className={cx('nv-switch', !value ? looks.switchOff : activeColour === colours.accent && looks.switchOn)}
      disabled={!onChanged}
      onClick={() => onChanged?.(!value)}
      style={value && activeColour !== colours.accent ? { background: activeColour } : undefined}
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
  borderColour?: string;
  onChanged?: (value: boolean) => void;
  label?: string;
  labelledBy?: string;
  size?: number;
  borderWidth?: number;
  testId?: string;
}) {
  const id = useId();
  const ticked = value === true;
  const plainOutline = borderWidth === 1 && borderColour === colours.secondaryText;
  return (
    <span className={cx('nv-checkbox', size === 18 && looks.checkbox18)} style={size === 18 ? undefined : { width: size, height: size }}>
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
        className={cx('nv-checkbox-box', ticked ? looks.checkboxTicked : looks.checkboxEmpty, plainOutline && looks.checkboxOutline)}
        aria-hidden="true"
        style={plainOutline ? undefined : { border: `${borderWidth}px solid ${borderColour}` }}
      >
        {ticked ? <Icon glyph={57686} size={size - 2} colour={colours.white} /> : null}
      </span>
    </span>
  );
}

/** The filled contact button of bottom bars: leading view, then a white label of at most two lines. */
export function ContactBarButton({
  leading,
  backgroundColour,
  label,
  onPress,
  testId,
}: {
  leading?: ReactNode;
  backgroundColour: string;
  label: string;
  onPress?: () => void;
  testId?: string;
}) {
  return (
    <button
      type="button"
      className={cx('nv-contact-bar-button', groundClass(backgroundColour))}
      data-testid={testId}
      disabled={!onPress}
      onClick={onPress ? () => onPress() : undefined}
      style={groundClass(backgroundColour) ? undefined : { background: backgroundColour }}
    >
      <span className="nv-contact-bar-row">
        {leading}
        <span className={looks.contactGap} />
        <span className="nv-contact-bar-label">{label}</span>
      </span>
    </button>
  );
}
