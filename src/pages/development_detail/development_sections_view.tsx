/*
 * Draws the stacked sections of a development's detail page, from the summary card down to the
 * closing reminder. Some sections are plain functions of the display object or the values handed
 * to them, while the district and news sections watch a list holder on the page state and draw
 * nothing until it has loaded with rows. Taps flow outward: attachments, the first-hand summary
 * and hotline calls go to the page state, and other taps use the navigation, prompt, map and link
 * helpers with the app services. Hooks run ahead of each early return, so a section keeps the same
 * hook order whether or not it draws.
 */
import type { ReactNode } from 'react';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { dialPhoneNumber } from '../../app/contact/dial_phone_number';
import { currentLanguage, translate } from '../../app/localization/translate';
import { AppLanguage } from '../../app/localization/app_language';
import { navigateTo } from '../../app/navigation/navigation';
import { openItemInMapApp } from '../../app/web_links/map_app_links';
import { openUrl, webAddressOfText } from '../../app/web_links/open_url';
import { siteHosts } from '../../app/web_links/web_hosts';
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { BoundHorizontalList } from '../../custom_widgets/bound_horizontal_list';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { showMessagePrompt } from '../../custom_widgets/message_prompt';
import { useScreenSize } from '../../custom_widgets/screen';
import { appTextStyle } from '../../custom_widgets/text_styles';
import { textOverflowsLines } from '../../custom_widgets/text_overflow';
import { useTextSizeClass } from '../../custom_widgets/text_size';
import { TextSizeClass } from '../../custom_widgets/text_size';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { ListLoadedState } from '../../api/list_states';
import { ArticleDisplayObject } from '../../models/azure/article/article_display_object';
import { DevelopmentInfoItem, type DevelopmentDetailDisplayObject } from '../../models/azure/development/development_detail_display_object';
import { DevelopmentRecord } from '../../models/azure/development/response/development_record';
import { LocationRecord } from '../../models/azure/location/response/location_record';
import { PostHorizontalCellDisplayObject } from '../../models/azure/post/post_horizontal_cell_display_object';
import { PostRecord } from '../../models/azure/post/response/post_record';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { FormattedAmount } from '../../models/display/price_display';
import { currencyPrefixText } from '../../models/display/post_price_texts';
import { UrlType } from '../../models/enums/app_shell_enums';
import { MainListTabEnum } from '../../models/enums/main_list_enums';
import { PostTypeEnum } from '../../models/enums/listing_enums';
import { SearchCriteria } from '../../models/other/search/search_criteria';
import { logDebug } from '../../util/log';
import { MainListArguments } from '../routes/main_list';
import { PostDetailRoute } from '../routes/post_detail';
import { PostHorizontalCard } from '../shared/cells/home_cards';
import { WebViewPageRoute } from '../routes/web_view';
import type { DevelopmentDetailPageState } from './development_detail_page_state';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import looks from './development_sections_view.module.css';
import { attachmentCategories } from './attachment_categories';

/**
 * Common frame of the sections, except the closing reminder, which draws its own plain block. An
 * extra class is added after the base one, so a caller extends the card's look and does not
 * replace it.
 */
function Card({ children, testId, className = '' }: { children: ReactNode; testId: string; className?: string }) {
  return (
    <section className={'nv-dd-card ' + className} data-testid={testId}>
      {children}
    </section>
  );
}

/** The second card: name, address with the map pin, price box, property number and sales-status row. */
export function DevelopmentSummaryHeader({ display }: { display: DevelopmentDetailDisplayObject }) {
  const services = useAppServices();
  const context = useBuildContext();
  const assetUrl = useAssetUrl();
  // Each size class other than normal counts as large. Large text moves the address out of the
  // left column to a row of its own below the top block.
  const large = useTextSizeClass() !== TextSizeClass.normal;
  const english = currentLanguage() === AppLanguage.EN;
  // Only a FormattedAmount carries the separate number and multiple texts that the price button
  // prints. Anything else becomes null here, and the whole button is left out.
  const price = display.marketPriceDisplayText instanceof FormattedAmount ? display.marketPriceDisplayText : null;
  // The map app is opened from the underlying record, not from the address text on screen. The
  // promise is dropped on purpose with void, since nothing here waits for the result.
  const openMap = () => void openItemInMapApp(display.obj, services.platform.urlLauncher, services.settings.mapWebSites);
  // Built once and placed in one of two spots below: beside the name at normal size, or under the
  // top block at large size. The two conditions are opposites, so the pin appears exactly once.
  const address = (
    <button type="button" className="nv-dd-plain nv-dd-address" onClick={openMap} data-testid="development-map-pin">
      <span>{display.address}</span>
      <img src={assetUrl('images/ic_map_pin.png')} alt="" />
    </button>
  );
  const showPriceInfo = () =>
    void showMessagePrompt(context, translate('new_dev_price_info_content_v2'), {
      title: translate('new_dev_price_info_title'),
      confirmText: translate('new_dev_price_info_btn'),
      textAlignment: 'left',
    });
  // An empty id removes the line altogether. English joins label and colon directly, as in "No.:
  // 123", while other languages get a space first, as in "No. : 123". The smaller style needs both
  // English and large text.
  const propertyNo =
    display.developmentId === '' ? null : (
      <span className={cx('nv-dd-property-no', looks.propertyNo, english && large && looks.small)} data-testid="development-property-no">
        {translate('new_dev_property_no') + (english ? '' : ' ') + ': ' + display.developmentId}
      </span>
    );
  // Label and value pairs in the order they are drawn. Later pushes append to the right, so the
  // order of the statements below is the order on screen. The status cell is present even without
  // a status, and then shows an empty box.
  const columns: [string, ReactNode][] = [
    [
      translate('new_dev_sales_status'),
      <span className="nv-dd-status-box" data-testid="development-status-box">
        {display.salesStatus ?? ''}
      </span>,
    ],
  ];
  // Pushed before the material date so that it lands in the middle. With a date the row has three
  // columns, without one it has two. Only null drops the column; an empty string would still add
  // it.
  if (display.firstSaleDate !== null) columns.push([translate('new_dev_sales_status_first_sale_date'), <span className="nv-dd-status-value">{display.firstSaleDate}</span>]);
  // This column stays in place without a date and shows "-". The fallback covers null and
  // undefined, not an empty string.
  columns.push([translate('new_dev_sales_status_est_material_date'), <span className="nv-dd-status-value">{display.estMaterialDate ?? '-'}</span>]);
  return (
    <Card testId="development-summary">
      <div className="nv-dd-summary-top">
        <div className="nv-dd-summary-left">
          <h2 className="nv-dd-name">{display.title}</h2>
          {large ? null : address}
        </div>
        <div className="nv-dd-summary-right">
          {price ? (
            <button type="button" className="nv-dd-plain nv-dd-price" onClick={showPriceInfo} data-testid="development-price">
              <svg width={14} height={14} viewBox="0 0 24 24" aria-hidden="true" data-glyph={0xe33c}>
                <path
                  fill={designTokens.color.icon.developmentSectionsFill}
                  d="M11 7h2v2h-2zm0 4h2v6h-2zm1-9C6.48 2 2 6.48 2 12s4.48 10 10 10 10-4.48 10-10S17.52 2 12 2zm0 18c-4.41 0-8-3.59-8-8s3.59-8 8-8 8 3.59 8 8-3.59 8-8 8z"
                />
              </svg>
              <span>
                <span className={looks.currency}>{currencyPrefixText()}</span>
                <b>{price.numberText}</b>
                <span>{price.multipleText + translate('new_dev_price_above')}</span>
              </span>
            </button>
          ) : null}
          {propertyNo}
        </div>
      </div>
      {large ? <div className={looks.largeAddress}>{address}</div> : null}
      <div className="nv-dd-status-grid" data-testid="development-status-row">
        {columns.map(([label, value], i) => (
          <div key={i} className={looks.statusColumn}>
            <span>{label}</span>
            {value}
          </div>
        ))}
      </div>
    </Card>
  );
}

/**
 * Draws one button per entry of attachmentCategories, so adding or reordering entries there
 * changes this card with no edit here. The page state receives the untranslated title key next to
 * the label; only the button's own caption is translated here.
 */
export function DevelopmentAttachmentShortcuts({ state }: { state: DevelopmentDetailPageState }) {
  const assetUrl = useAssetUrl();
  return (
    <Card testId="development-shortcuts" className="nv-dd-shortcuts">
      {attachmentCategories.map((s) => (
        <button
          key={s.categoryId}
          type="button"
          className="nv-dd-plain nv-dd-shortcut"
          onClick={() => state.openAttachments(s.categoryId, s.titleKey, s.label)}
          data-testid={'development-shortcut-' + s.categoryId}
        >
          <img src={assetUrl(s.icon)} alt="" width={32} height={32} />
          <span>{translate(s.titleKey)}</span>
        </button>
      ))}
    </Card>
  );
}

/**
 * Shows one table value in one of three forms: a link, a short text, or a long text with a button
 * that opens the whole of it. The label width is needed only to work out how much room the text
 * has.
 */
function InfoValue({ item, labelWidth }: { item: DevelopmentInfoItem; labelWidth: number }) {
  // These hooks stand before the link branch because React needs the same hooks in the same order
  // on each render, even if an item turns from text into a link.
  const services = useAppServices();
  const context = useBuildContext();
  const { width } = useScreenSize();
  if (item.isLink) {
    const open = () => {
      // The value is the address to open, while the caption may be a different text. An empty
      // value turns the tap into a no-op.
      if (item.value !== '') void openUrl(services.platform.urlLauncher, item.value, siteHosts(services.settings.webHosts), 'externalApplication');
    };
    // The caption falls back to the address itself when the item has no link text.
    return (
      <button type="button" className="nv-dd-plain nv-dd-link" onClick={open} data-testid="development-info-link">
        {item.linkText ?? item.value}
      </button>
    );
  }
  // A missing value becomes an empty string, so the measuring and the prompt below have a string
  // to work with.
  const text = item.value ?? '';
  // Measures whether the text needs more than two lines in the room left beside the label. On a
  // screen 375 wide with the English label width, that is 375 - 120 - 32 - 12 = 211; with the
  // narrower label it is 251. A change to the table's layout has to be carried into this sum, or
  // the button appears for texts that fit or is missing for texts that do not.
  const overflows = textOverflowsLines(text, appTextStyle(), 2, width - labelWidth - 32 - 12);
  if (!overflows) return <span className="nv-dd-value">{text}</span>;
  const showFull = () => {
    // The prompt gets the full text, left-aligned for reading as a paragraph. An empty text opens
    // nothing.
    if (text !== '') void showMessagePrompt(context, text, { textAlignment: 'left' });
  };
  return (
    <span className="nv-dd-value-row">
      <span className="nv-dd-value">{text}</span>
      <button type="button" className="nv-dd-plain nv-dd-more" onClick={showFull} data-testid="development-info-more">
        {translate('development_detail_more_button')}
      </button>
    </span>
  );
}

/** The information table, with the first-hand summary over its corner where WhatsApp is offered. */
export function DevelopmentInfoSection({ display, state }: { display: DevelopmentDetailDisplayObject; state: DevelopmentDetailPageState }) {
  const services = useAppServices();
  const assetUrl = useAssetUrl();
  // The returned value is not read. The call is there so the section draws again when the contact
  // agent changes.
  useHolderState(state.contactAgent);
  const language = currentLanguage();
  // Used by InfoValue for measuring only. The drawn column takes its width from the style classes
  // below, which switch on the same language test, so the two have to be changed together.
  const labelWidth = language === AppLanguage.EN ? 120 : 80;
  // Chooses the picture by language: "cn" leads to help_tldr_cn.png, for instance. A language
  // other than EN and CN falls to "hk", so the file name is complete in each case.
  const tldr = language === AppLanguage.EN ? 'en' : language === AppLanguage.CN ? 'cn' : 'hk';
  // The field list may hold other kinds of entry, which the table cannot draw, so they are dropped
  // here. The type predicate lets the rows below read label and value without casts. Labels serve
  // as row keys and so should differ within one development.
  const rows = display.developmentDetailFields.filter((r): r is DevelopmentInfoItem => r instanceof DevelopmentInfoItem);
  return (
    <Card testId="development-info" className="nv-dd-info">
      <h3 className="nv-dd-info-title">{translate('development_detail_title')}</h3>
      {isFeatureAvailable(services.shell.availability, AppFeature.whatsapp) ? (
        <button type="button" className="nv-dd-plain nv-dd-tldr" onClick={() => void state.openFirsthandSummary()} data-testid="development-tldr">
          <img src={assetUrl(`images/new_dev_icons/help_tldr_${tldr}.png`)} alt="" />
        </button>
      ) : null}
      <table className="nv-dd-info-table">
        <colgroup>
          <col className={cx(looks.labelColumn, language === AppLanguage.EN && looks.english)} />
          <col />
        </colgroup>
        <tbody>
          {rows.map((row) => (
            <tr key={row.label} data-testid="development-info-row">
              <td>{row.label}</td>
              <td>
                <InfoValue item={row} labelWidth={labelWidth} />
              </td>
            </tr>
          ))}
        </tbody>
      </table>
    </Card>
  );
}

/** Up to two sales hotlines; one alone takes half the card. */
export function DevelopmentHotlineSection({ agents, state }: { agents: readonly UserRecord[]; state: DevelopmentDetailPageState }) {
  const services = useAppServices();
  // Keeps the first two agents in the order given and ignores the rest. The card does not test for
  // an empty list: it would draw its title with no numbers. With one agent, an empty second slot
  // keeps the button at half width.
  const shown = agents.slice(0, 2);
  // Bundles the confirmer, launcher and allowed hosts, so the page state's callHotline needs only
  // a phone number to dial. The state decides when to use it, and receives the agent alongside.
  const dial = (phone: string) => dialPhoneNumber(phone, services.shell.dialConfirmer, services.platform.urlLauncher, siteHosts(services.settings.webHosts));
  return (
    <Card testId="development-hotlines">
      <h3 className="nv-dd-card-title">{translate('development_hotline')}</h3>
      <div className="nv-dd-hotlines">
        {shown.map((agent) => (
          <div className="nv-dd-hotline-slot" key={agent.userId ?? ''}>
            <button type="button" className="nv-dd-hotline" onClick={() => state.callHotline(agent, dial)} data-testid="development-hotline">
              {agent.contactPhone()}
            </button>
          </div>
        ))}
        {shown.length === 1 ? <div className="nv-dd-hotline-slot" /> : null}
      </div>
    </Card>
  );
}

/** Listings for sale in the development's district: ten cards, then a link to the list of them all. */
export function DevelopmentSameDistrictSection({ state, record }: { state: DevelopmentDetailPageState; record: DevelopmentRecord }) {
  const context = useBuildContext();
  // Read here to decide whether the card exists and whether it needs the link below. The
  // horizontal list is given the holder itself, not these rows.
  const listState = useHolderState(state.sameDistrictHolder);
  const english = currentLanguage() === AppLanguage.EN;
  // While loading, after a failure or with no rows the section takes no space at all, so its title
  // never stands over an empty list.
  if (!(listState instanceof ListLoadedState) || listState.displayObjects.length === 0) return null;
  const openMore = () => {
    const locationId = record.locationId ?? '';
    // Without a location id there is nothing to filter the list by, so the tap does nothing.
    if (locationId === '') return;
    // A minimal location record, with just the id to search by and the name to show, is enough to
    // build the criteria.
    const district = new LocationRecord();
    district.locationId = locationId;
    district.displayText = record.districtName;
    const criteria = SearchCriteria.forLocation(district);
    // The location alone does not narrow the list to sales, so the post type is set before the
    // criteria are handed to the list page.
    criteria.agreementPostType = PostTypeEnum.SALES;
    void navigateTo(context, new MainListArguments(MainListTabEnum.secondHand, criteria), { reuseExisting: true });
  };
  // The item limit and the test for the link use the same number and have to change together: 10
  // rows show ten cards and no link, 11 rows show ten cards and the link.
  return (
    <Card testId="development-same-district">
      <h3 className="nv-dd-card-title">{translate('new_dev_same_district_recommendation')}</h3>
      <div className={looks.sameDistrictList}>
        <BoundHorizontalList
          holder={state.sameDistrictHolder}
          itemLimit={10}
          rowHeight={english ? 206 : 184}
          itemBuilder={(_c, _i, row) =>
            row instanceof PostHorizontalCellDisplayObject ? (
              <button
                type="button"
                className="nv-dd-plain"
                onClick={() => {
                  // A card whose object is not a PostRecord is still drawn, but tapping it opens
                  // nothing.
                  if (row.obj instanceof PostRecord) void navigateTo(context, PostDetailRoute.fromListItem(row.obj));
                }}
                data-testid="development-same-district-card"
              >
                <PostHorizontalCard displayObject={row} />
              </button>
            ) : null
          }
        />
      </div>
      {listState.displayObjects.length > 10 ? (
        <button type="button" className="nv-dd-plain nv-dd-more-link" onClick={openMore} data-testid="development-same-district-more">
          {translate('more_related_estate_posts_history')}
        </button>
      ) : null}
    </Card>
  );
}

/** The development's news: five articles, and the category's page when there are more. */
export function DevelopmentNewsSection({ state, categoryText }: { state: DevelopmentDetailPageState; categoryText: string }) {
  const services = useAppServices();
  const context = useBuildContext();
  const listState = useHolderState(state.newsHolder);
  // The same rule as in the district section: no card until the news has loaded with at least one
  // row.
  if (!(listState instanceof ListLoadedState) || listState.displayObjects.length === 0) return null;
  // Both the five items shown and the button's condition count these articles, not the raw rows of
  // the list. With 5 articles there is no button; with 6 it appears and the sixth is left to the
  // category page.
  const articles = listState.displayObjects.filter((d): d is ArticleDisplayObject => d instanceof ArticleDisplayObject);
  const openMore = () => {
    // The category text is the last part of the address, so an empty one leaves no page to open.
    if (categoryText === '') return;
    const base = 'https://' + services.settings.webHosts.articles;
    // Encoding keeps the category a single path segment: "A/B" becomes "A%2FB" and does not add a
    // level to the path.
    void openUrl(services.platform.urlLauncher, `${base}/category/${encodeURIComponent(categoryText)}/`, siteHosts(services.settings.webHosts), 'externalApplication');
  };
  return (
    <Card testId="development-news">
      <h3 className="nv-dd-card-title">{translate('new_dev_news_title')}</h3>
      <div className="nv-dd-news-list">
        {articles.slice(0, 5).map((a, i) => (
          <button
            key={i}
            type="button"
            className="nv-dd-plain nv-dd-news-item"
            onClick={() => {
              // Items are opened inside the app's web view, unlike the category page, which leaves
              // the app. An article without a link stays readable but does not react.
              if (a.linkUrl !== '') void navigateTo(context, new WebViewPageRoute(UrlType.PostNewsView, a.linkUrl, a.displayTitle));
            }}
            data-testid="development-news-item"
          >
            <span className={looks.newsText}>
              <span className="nv-dd-news-title">{a.displayTitle}</span>
              <span className="nv-dd-news-date">{a.dateStr}</span>
            </span>
          </button>
        ))}
      </div>
      {articles.length > 5 ? (
        <div className="nv-dd-centred-button">
          {buildFilledButton(openMore, translate('new_more_news'), { className: looks.newsMoreButton, labelClassName: looks.newsMoreLabel, testId: 'development-news-more' })}
        </div>
      ) : null}
    </Card>
  );
}

/** The notes and the reminder, whose address is a link out of the app. */
export function DevelopmentRemindSection({ notes }: { notes: string | null }) {
  const services = useAppServices();
  const text = translate('new_dev_info_remind');
  const url = translate('new_dev_info_remind_url');
  // Cuts the sentence at each place the address occurs, and the address is put back as a link
  // after each part but the last. "See X now" with address X gives "See " and " now" with one link
  // between; if the address does not occur, there is one part and no link. An empty address must
  // not reach split, which would cut the text into single characters.
  const parts = url === '' ? [text] : text.split(url);
  // The text names the site as people write it; the launcher needs its scheme.
  const address = webAddressOfText(url);
  const open = () => {
    logDebug('open ' + url);
    void openUrl(services.platform.urlLauncher, address, siteHosts(services.settings.webHosts), 'externalApplication');
  };
  // Null and empty notes both leave out the first paragraph, while the reminder itself is drawn
  // regardless.
  return (
    <div className="nv-dd-remind" data-testid="development-remind">
      {notes ? <p className={looks.notes}>{notes}</p> : null}
      <p className={looks.notice}>
        {parts.map((p, i) => (
          <span key={i}>
            {p}
            {i < parts.length - 1 ? (
              <a
                href={address}
                data-testid="development-remind-link"
                onClick={(e) => {
                  // Stops the browser from following the href itself, so the launcher call is the
                  // only thing that opens the page.
                  e.preventDefault();
                  open();
                }}
              >
                {url}
              </a>
            ) : null}
          </span>
        ))}
      </p>
    </div>
  );
}
