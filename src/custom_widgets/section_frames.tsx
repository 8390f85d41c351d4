import type { ReactNode } from 'react';
import { buildOutlinedButton } from './buttons';
import { LoadingAnimation } from './loading_dialog';
import { appTextStyle } from './text_styles';
import { designTokens } from '../util/design_tokens';

export const sectionBlue = designTokens.color.sectionFrames.accent;
export const sectionBorder = designTokens.color.border.rule;

/** The app's filled blue button of the estate and transaction pages: white label, 200 × 30 unless sized. */
export function filledBlueButton(onTap: () => void, label: string, options: { cornerRadius?: number; size?: { width: number; height: number } } = {}) {
  return buildOutlinedButton(label, onTap, {
    backgroundColour: sectionBlue,
    borderColour: sectionBlue,
    labelColour: designTokens.color.text.inverse,
    labelSize: 15,
    cornerRadius: options.cornerRadius ?? 5,
    fixedSize: options.size ?? { width: 200, height: 30 },
  });
}

/** A section's title: 17 pt in the app blue. */
export function SectionTitle({ text }: { text: string }) {
  return (
    <h2 className="nv-section-title" style={{ ...appTextStyle({ size: designTokens.fontSize.title, colour: sectionBlue }), margin: 0 }}>
      {text}
    </h2>
  );
}

/** A section's bordered frame; with a button text, a blue button sits centred on its lower edge. */
export function SectionWithButton({ children, buttonText, onTap, testId }: { children: ReactNode; buttonText?: string | null; onTap?: () => void; testId?: string }) {
  const withButton = buttonText !== undefined && buttonText !== null && buttonText !== '';
  return (
    <div style={{ position: 'relative', paddingBottom: withButton ? 15 : 0 }} data-testid={testId}>
      <div style={{ width: '100%', boxSizing: 'border-box', border: `1px solid ${sectionBorder}`, paddingBottom: withButton ? 20 : 0 }}>{children}</div>
      {withButton ? (
        <div style={{ position: 'absolute', left: 0, right: 0, bottom: 0, display: 'flex', justifyContent: 'center' }}>{filledBlueButton(() => onTap?.(), buttonText)}</div>
      ) : null}
    </div>
  );
}

/** What a section shows until the page's main object has loaded: its title over a box of its height with the loading animation. */
export function SectionPlaceholder({ title, height, testId }: { title: string; height: number; testId?: string }) {
  return (
    <section className="nv-section-placeholder" data-testid={testId} aria-busy="true" style={{ background: designTokens.color.background.page, padding: 8, display: 'flex', flexDirection: 'column' }}>
      <SectionTitle text={title} />
      <div style={{ height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingAnimation size={32} />
      </div>
    </section>
  );
}
