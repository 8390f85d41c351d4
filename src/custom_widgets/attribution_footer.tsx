/*
 * Draws one link made of a description, a powered-by text and a logo, where a click or Enter opens
 * the given address. The text size is worked out on each render from the text size class and the
 * current language, then turned into a text class that both halves share. Opening goes through the
 * launcher and the web hosts of the app's services, and a failure is logged without disturbing the
 * page.
 */
import { currentLanguage, translate } from '../app/localization/translate';
import { AppLanguage } from '../app/localization/app_language';
import { openUrl } from '../app/web_links/open_url';
import { siteHosts } from '../app/web_links/web_hosts';
import { logException } from '../util/log';
import { useAppServices } from './app_services_context';
import { SmallImage } from './asset_image';
import { TextSizeClass, useTextSizeClass } from './text_size';
import text from './text.module.css';
import looks from './attribution_footer.module.css';
import { cx } from './class_names';
import { useLanguage } from './use_language';

export const attributionLogoAsset = 'images/dorar730_1line.jpg';

/** 13 points; on a large text scale 9 in English and 11 in Chinese, so both halves still fit one row. */
export function attributionFontSize(sizeClass: TextSizeClass, language: AppLanguage): number {
  if (sizeClass === TextSizeClass.normal) return 13;
  return language === AppLanguage.EN ? 9 : 11;
}

/**
 * Holds the three sizes attributionFontSize can return. A size added there without an entry here
 * would look up undefined and bring no size class.
 */
const sizeClasses: Record<number, string | undefined> = { 13: text.small, 11: text.caption, 9: text.micro };

/** The line under content of the outside new-estate service: names it as the source and opens its page. */
export function AttributionFooter({ attributionUrl }: { attributionUrl: string }) {
  const services = useAppServices();
  useLanguage();
  const sizeClass = useTextSizeClass();
  // On a large text scale in English the size is 9, which gives text.micro; on the normal scale it
  // is 13, which gives text.small in any language.
  const texts = cx(text.text, sizeClasses[attributionFontSize(sizeClass, currentLanguage())]);
  const open = () => {
    void openUrl(services.platform.urlLauncher, attributionUrl, siteHosts(services.settings.webHosts), 'externalApplication').catch((e: unknown) =>
      logException('[AttributionFooter] could not open ' + attributionUrl, e),
    );
  };
  return (
    <div
      role="link"
      tabIndex={0}
      data-testid="attribution-footer"
      onClick={open}
      onKeyDown={(e) => {
        // A div with the link role gets no click from the keyboard, so Enter is handled here.
        // Space is left alone, as on a native link.
        if (e.key === 'Enter') open();
      }}
      className={looks.footer}
    >
      <span data-testid="attribution-description" className={cx(texts, looks.description)}>
        {translate('web_view_show_by_saleable_area_description')}
      </span>
      <span className={cx(texts, looks.source)}>
        <span data-testid="attribution-powered-by" className={looks.poweredBy}>
          {translate('web_view_powered_by')}
        </span>
        <AttributionLogo />
      </span>
    </div>
  );
}

/**
 * At a height of 18 the ratio gives 97.2, hence the width of 97; change the two together.
 */
function AttributionLogo() {
  // The mark is 5.4 times as wide as it is high.
  return <SmallImage src={attributionLogoAsset} width={97} height={18} alt="" />;
}
