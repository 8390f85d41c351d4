import type { CSSProperties } from 'react';
import { colours, sizes } from './theme';

export const navigationTitleStyle: CSSProperties = {
  font: 'inherit',
  color: colours.white,
  fontSize: sizes.navigationTitle,
  fontWeight: 700,
  letterSpacing: 0,
};

/** A bar title: the value's text form; none shows no text. */
export function NavigationTitleText({ value }: { value: unknown }) {
  const text = value === null || value === undefined ? null : String(value);
  return (
    <h1 className="nv-nav-title" style={{ ...navigationTitleStyle, margin: 0, whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' }}>
      {text}
    </h1>
  );
}
