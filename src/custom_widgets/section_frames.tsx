import type { ReactNode } from 'react';
import { buildOutlinedButton } from './buttons';
import { LoadingAnimation } from './loading_dialog';
import looks from './section_frames.module.css';
import { cx } from './class_names';

/** The app's filled blue button of the estate and transaction pages: white label, 200 × 30, or 150 wide when narrow. */
export function filledBlueButton(onTap: () => void, label: string, options: { narrow?: boolean } = {}) {
  return buildOutlinedButton(label, onTap, {
    className: cx(looks.blueButton, options.narrow && looks.blueButtonNarrow),
    labelClassName: looks.blueButtonLabel,
  });
}

/** A section's title: 17 pt in the app blue. */
export function SectionTitle({ text }: { text: string }) {
  return <h2 className={cx('nv-section-title', looks.title)}>{text}</h2>;
}

/** A section's bordered frame; with a button text, a blue button sits centred on its lower edge. */
export function SectionWithButton({ children, buttonText, onTap, testId }: { children: ReactNode; buttonText?: string | null; onTap?: () => void; testId?: string }) {
  const withButton = buttonText !== undefined && buttonText !== null && buttonText !== '';
  return (
    <div className={cx(looks.holder, withButton && looks.holderWithButton)} data-testid={testId}>
      <div className={cx(looks.frame, withButton && looks.frameWithButton)}>{children}</div>
      {withButton ? <div className={looks.button}>{filledBlueButton(() => onTap?.(), buttonText)}</div> : null}
    </div>
  );
}

/** The heights pages give a placeholder. */
export type PlaceholderHeight = 280 | 300 | 320 | 328 | 340 | 370 | 500;
const placeholderHeights: Record<PlaceholderHeight, string> = {
  280: looks.high280,
  300: looks.high300,
  320: looks.high320,
  328: looks.high328,
  340: looks.high340,
  370: looks.high370,
  500: looks.high500,
};

/** What a section shows until the page's main object has loaded: its title over a box of its height with the loading animation. */
export function SectionPlaceholder({ title, height, testId }: { title: string; height: PlaceholderHeight; testId?: string }) {
  return (
    <section data-testid={testId} aria-busy="true" className={cx('nv-section-placeholder', looks.placeholder)}>
      <SectionTitle text={title} />
      <div className={cx(looks.spinnerBox, placeholderHeights[height])}>
        <LoadingAnimation size={32} />
      </div>
    </section>
  );
}
