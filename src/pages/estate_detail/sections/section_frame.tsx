import './estate_sections.css';
import type { ReactNode } from 'react';
import { translate } from '../../../app/localization/translate';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { SectionTitle } from '../../../custom_widgets/section_frames';
import { cx } from '../../../custom_widgets/class_names';
import text from '../../../custom_widgets/text.module.css';
import looks from './estate_sections.module.css';

// The frame the estate page's list sections share: a white box, the section title in the app
// blue and the body; the loading box and the no-data text of a body.

export function SectionFrame({ title, header, testId, children }: { title: string; header?: ReactNode; testId: string; children: ReactNode }) {
  return (
    <section className="nv-es-frame" data-testid={testId} aria-label={title}>
      {header ?? <SectionTitle text={title} />}
      <div className="nv-es-gap" />
      {children}
    </section>
  );
}

/** The loading boxes' sizes, each the height of the body it stands for. */
export const sectionLoadingSizes = { news: looks.news, branches: looks.branches, plan: looks.plan } as const;

/** A box of the body's height (a class of its size) with the loading animation, while nothing has loaded. */
export function SectionLoadingBox({ size, testId = 'estate-section-loading' }: { size: string; testId?: string }) {
  return (
    <div className={cx('nv-es-loading', size)} data-testid={testId} aria-busy="true">
      <LoadingAnimation size={32} />
    </div>
  );
}

export function NoDataView() {
  return (
    <div className={cx('nv-es-no-data', text.text, text.secondary)} data-testid="estate-section-no-data">
      {translate('no_data_default_text')}
    </div>
  );
}
