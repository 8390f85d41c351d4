/*
 * Draws the two pictures as single-colour shapes on a 24-unit grid scaled to the given size. They
 * are hidden from screen readers, as the headings beside them carry the meaning.
 */
import { designTokens } from '../../util/design_tokens';
/** The permission pages' pictures, drawn inline so they need no icon font. */
export function BellIcon({ size = 56, colour = designTokens.color.permissionIcons.default }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={colour} d="M12 22a2.5 2.5 0 0 0 2.45-2h-4.9A2.5 2.5 0 0 0 12 22Zm7-6V11a7 7 0 0 0-5.5-6.84V3.5a1.5 1.5 0 0 0-3 0v.66A7 7 0 0 0 5 11v5l-2 2v1h18v-1Z" />
    </svg>
  );
}

/**
 * The inner circle runs in the opposite direction to the outline, so the default fill rule leaves
 * it as a hole.
 */
export function PinIcon({ size = 56, colour = designTokens.color.permissionIcons.default }: { size?: number; colour?: string }) {
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={colour} d="M12 2a7 7 0 0 0-7 7c0 5.25 7 13 7 13s7-7.75 7-13a7 7 0 0 0-7-7Zm0 9.5A2.5 2.5 0 1 1 12 6.5a2.5 2.5 0 0 1 0 5Z" />
    </svg>
  );
}
