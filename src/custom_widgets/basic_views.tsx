import { useId, type CSSProperties, type ReactNode, type Ref } from 'react';
import { Icon } from './icons';
import { colours, sizes } from './theme';

/** A fixed gap: a width when horizontal, else a height; filled with the colour when one is given. */
export function SpacerBox({ extent, colour, horizontal = false }: { extent: number; colour?: string; horizontal?: boolean }) {
  const style: CSSProperties = horizontal ? { width: extent, flex: 'none', alignSelf: 'stretch' } : { height: extent, flex: 'none' };
  if (colour) style.background = colour;
  return <div className="nv-spacer" aria-hidden="true" style={style} />;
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
    <div className="nv-divider" role="separator" style={{ height, paddingLeft: leftIndent, paddingRight: rightIndent, display: 'flex', alignItems: 'center', flex: 'none' }}>
      <div style={{ height: thickness, background: colour, flex: 1 }} />
    </div>
  );
}

/** A box of `boxHeight` holding a 1-thick divider in a space of `dividerHeight`. */
export function SeparatorLine({ boxHeight, dividerHeight, colour = colours.rule }: { boxHeight: number; dividerHeight: number; colour?: string }) {
  return (
    <div className="nv-separator" role="separator" style={{ height: boxHeight, display: 'flex', flexDirection: 'column', justifyContent: 'center', flex: 'none' }}>
      <div style={{ height: dividerHeight, display: 'flex', alignItems: 'center' }}>
        <div style={{ height: 1, background: colour, flex: 1 }} />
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
      className={['nv-vertical-scroll', className].filter(Boolean).join(' ')}
      data-testid={testId}
      style={{ overflowX: 'hidden', overflowY: 'auto', maxHeight, minHeight: 0 }}
    >
      {children}
    </div>
  );
}

export type Visibility = 'visible' | 'invisible' | 'gone';

/** Shows the child, hides it keeping its room and state, or hides it taking no room. */
export function VisibilityBox({ children, visibility }: { children: ReactNode; visibility: Visibility }) {
  if (visibility === 'visible') return <>{children}</>;
  const style: CSSProperties = visibility === 'invisible' ? { visibility: 'hidden' } : { display: 'none' };
  return (
    <div className={'nv-visibility-' + visibility} aria-hidden="true" inert style={style}>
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
  return (
    <button
      type="button"
      className={isGlyph ? 'nv-icon-button nv-icon-button-round' : 'nv-icon-button'}
      aria-label={label}
      title={label}
      data-testid={testId}
      onClick={onTap ? () => onTap() : undefined}
      style={{ padding: pad, color: colour }}
    >
      {isGlyph ? (
        <Icon glyph={icon} size={size} colour={colour ?? 'currentColor'} />
      ) : (
        <span style={{ width: size, height: size, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{icon}</span>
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
      className="nv-switch"
      disabled={!onChanged}
      onClick={() => onChanged?.(!value)}
      style={{ background: value ? activeColour : colours.rule }}
    >
      <span className="nv-switch-thumb" style={{ transform: value ? 'translateX(20px)' : 'none' }} />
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
  return (
    <span className="nv-checkbox" style={{ width: size, height: size }}>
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
        className="nv-checkbox-box"
        aria-hidden="true"
        style={{
          background: ticked ? colours.accent : colours.white,
          border: `${borderWidth}px solid ${borderColour}`,
        }}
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
      className="nv-contact-bar-button"
      data-testid={testId}
      disabled={!onPress}
      onClick={onPress ? () => onPress() : undefined}
      style={{ background: backgroundColour }}
    >
      <span className="nv-contact-bar-row">
        {leading}
        <span style={{ width: 5, flex: 'none' }} />
        <span className="nv-contact-bar-label">{label}</span>
      </span>
    </button>
  );
}
