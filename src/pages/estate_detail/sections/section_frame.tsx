import './estate_sections.css';
import type { ReactNode } from 'react';
import { translate } from '../../../app/localization/translate';
import { LoadingAnimation } from '../../../custom_widgets/loading_dialog';
import { SectionTitle } from '../../../custom_widgets/section_frames';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import { designTokens } from '../../../util/design_tokens';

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


/** A box of the body's height with the loading animation, while nothing has loaded. */
export function SectionLoadingBox({ height, aspectRatio, testId = 'estate-section-loading' }: { height?: number; aspectRatio?: number; testId?: string }) {
  return (
    <div className="nv-es-loading" data-testid={testId} aria-busy="true" style={{ height, aspectRatio: aspectRatio !== undefined ? String(aspectRatio) : undefined }}>
      <LoadingAnimation size={32} />
    </div>
  );
}

export function NoDataView() {
  return (
    <div className="nv-es-no-data" data-testid="estate-section-no-data" style={appTextStyle({ size: designTokens.fontSize.body, colour: colours.secondaryText })}>
      {translate('no_data_default_text')}
    </div>
  );
}
