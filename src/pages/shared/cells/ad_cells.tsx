import { translate } from '../../../app/localization/translate';
import { TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import type { MainListAdCellDisplayObject } from '../../../models/azure/ads/main_list_ad_cell_display_object';
import type { FormattedAmount } from './cell_fills';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { AdDevelopmentCell, AdPostCell } from '../../../custom_widgets/list_cells/simple_cells';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { cssColour, currencyPrefix } from './cell_fills';
import { mainListColours } from './main_list_theme';
import { cellText } from './cell_text';
import { designTokens } from '../../../util/design_tokens';

type Tap = (() => void) | undefined;

const adBackground = designTokens.color.background.adAd;

/** An article by an agent: a square picture and its title. */
export function ArticleAgentAdCell({ displayObject: d }: { displayObject: MainListAdCellDisplayObject }) {
  return (
    <div className="nv-list-cell" data-testid="ad-article-agent-cell" data-ad-cell="article_agent" style={{ background: adBackground, padding: 8, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 75, height: 75, flex: 'none', overflow: 'hidden' }}>
        <NvImage sourceKind={ImageSourceKind.network} url={d.thumbnailUrl} fit="cover" alignment="top center" width={75} height={75} />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <span style={{ ...appTextStyle({ size: designTokens.fontSize.body, colour: mainListColours.titleBlue }), flex: 1, minWidth: 0 }}>{d.title}</span>
    </div>
  );
}

/** An article: a 4:3 picture, its kind line with the agent's photo, and its title. */
export function ArticleAdCell({ displayObject: d, onAgentTap }: { displayObject: MainListAdCellDisplayObject; onAgentTap?: Tap }) {
  return (
    <div className="nv-list-cell" data-testid="ad-article-cell" data-ad-cell="article" style={{ background: adBackground, padding: 8, display: 'flex', alignItems: 'flex-start' }}>
      <div style={{ width: 135, aspectRatio: '4 / 3', flex: 'none', overflow: 'hidden' }}>
        <NvImage sourceKind={ImageSourceKind.network} url={d.thumbnailUrl} fit="cover" alignment="top center" width={135} height={101} />
      </div>
      <div style={{ width: 12, flex: 'none' }} />
      <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <span style={{ ...appTextStyle({ size: designTokens.fontSize.small, colour: colours.secondaryText }), flex: 1, minWidth: 0 }}>{d.displayText}</span>
          <div style={{ width: 4 }} />
          {d.ownerInfoImageUrl !== '' ? (
            <button
              type="button"
              className="nv-ml-plain-button"
              aria-label={d.ownerDescriptionName}
              data-testid="ad-agent-photo"
              onClick={(e) => {
                e.stopPropagation();
                onAgentTap?.();
              }}
              style={{ width: 36, height: 36, borderRadius: 18, border: `2px solid ${mainListColours.titleBlue}`, overflow: 'hidden', padding: 0 }}
            >
              <NvImage sourceKind={ImageSourceKind.network} url={d.ownerInfoImageUrl} fit="cover" width={32} height={32} />
            </button>
          ) : null}
        </div>
        <div style={{ height: 4 }} />
        <span {...cellText({ size: designTokens.fontSize.body })}>{d.title}</span>
      </div>
    </div>
  );
}

function recentTransactionIcon(language: string): string {
  return language === 'EN' ? 'images/recent_trans_icon/recent_trans_ad_en.png' : 'images/recent_trans_icon/recent_trans_ad_hk.png';
}

/** A recent transaction near the search, with the agent who can tell more; `fields` are the facts the transaction rows show (all when not given). */
export function TransactionAdCell({ displayObject: d, onAgentTap, onFloorPlan, fields }: { displayObject: MainListAdCellDisplayObject; onAgentTap?: Tap; onFloorPlan?: () => void; fields?: ReadonlySet<TransactionListCellHideContentEnum> }) {
  const language = useLanguage();
  const showChange = fields?.has(TransactionListCellHideContentEnum.returnRate) ?? true;
  const amount = d.priceDisplayText as FormattedAmount | null;
  const priceColour = cssColour(d.priceColor);
  const grey = colours.secondaryText;
  return (
    <div className="nv-list-cell" data-testid="ad-transaction-cell" data-ad-cell="memorial" style={{ padding: '4px 8px' }}>
      <div style={{ background: colours.white, borderRadius: 5, overflow: 'hidden', boxShadow: `0 3px 3px 1px ${mainListColours.cardShadow}` }}>
        <div style={{ background: mainListColours.transactionHeader, display: 'flex', alignItems: 'center', padding: '4px 8px' }}>
          <span className="nv-ml-four-lines" style={{ ...appTextStyle({ colour: mainListColours.titleBlue }), flex: 1 }}>
            {d.info?.unitText() ?? d.displayText}
          </span>
          {d.hasFloorPlan ? (
            <button type="button" className="nv-ml-plain-button" aria-label={translate('transaction_floor_plan')} onClick={(e) => { e.stopPropagation(); onFloorPlan?.(); }}>
              <SmallImage src="images/floorplan_icon.png" width={24} height={24} />
            </button>
          ) : null}
        </div>
        <div style={{ display: 'flex', alignItems: 'flex-start', padding: 8, gap: 8 }}>
          <SmallImage src={recentTransactionIcon(language.name)} width={135} height={135} />
          <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between' }}>
              <div style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 4 }}>
                <span {...cellText({ size: designTokens.fontSize.small, colour: grey })} data-testid="ad-transaction-area">
                  {translate('transaction_cell_area_prefix_saleable')}
                  <span {...cellText({ size: designTokens.fontSize.small, weight: 700, colour: colours.black })}>{d.saleableArea ?? '-'}</span>
                  {d.saleableArea ? (
                    <>
                      {translate('transaction_cell_area_unit_label')}
                      {d.saleableAreaUnitPrice ?? '$ -'}
                    </>
                  ) : null}
                </span>
                {amount ? (
                  <span {...cellText({ size: designTokens.fontSize.heading, colour: priceColour, weight: 700 })}>
                    {currencyPrefix()}
                    {amount.numberText}
                    <span {...cellText({ size: designTokens.fontSize.body, colour: grey })}>{amount.multipleText}</span>
                  </span>
                ) : (
                  <span {...cellText({ size: designTokens.fontSize.title, colour: priceColour, weight: 700 })} data-testid="ad-transaction-price">
                    {d.price}
                  </span>
                )}
                {showChange && d.returnRateStr ? <span {...cellText({ weight: 700, colour: cssColour(d.returnRateColor) })}>{d.returnRateStr}</span> : null}
              </div>
              {d.ownerInfoImageUrl !== '' ? (
                <button type="button" className="nv-ml-plain-button" aria-label={d.ownerDescriptionName} onClick={(e) => { e.stopPropagation(); onAgentTap?.(); }} style={{ position: 'relative', width: 70, height: 70 }}>
                  <div style={{ width: 70, height: 70, borderRadius: 35, border: `2px solid ${mainListColours.agentRing}`, overflow: 'hidden', boxSizing: 'border-box' }}>
                    <NvImage sourceKind={ImageSourceKind.network} url={d.ownerInfoImageUrl} fit="cover" width={66} height={66} />
                  </div>
                  <div style={{ position: 'absolute', right: -5, bottom: -5, width: 28, height: 28, borderRadius: 40, background: mainListColours.whatsAppGreen, border: `1px solid ${mainListColours.agentRing}` }}>
                    <SmallImage src="images/whatsapp_icon 3.png" width={28} height={28} />
                  </div>
                </button>
              ) : null}
            </div>
            <div style={{ height: 8 }} />
            <button type="button" className="nv-ml-plain-button" onClick={(e) => { e.stopPropagation(); onAgentTap?.(); }} style={{ alignSelf: 'flex-end', textAlign: 'right' }}>
              <div {...cellText({ size: designTokens.fontSize.small, colour: grey })}>{d.ownerDescriptionName}</div>
              <div {...cellText({ size: designTokens.fontSize.small, colour: grey })}>{d.ownerDescriptionLicenseNo}</div>
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

/** The cell of an in-list advertisement, chosen by its kind; an unknown kind takes 40 of empty space. */
export function AdItemCell({ displayObject: d, onAgentTap, transactionFields }: { displayObject: MainListAdCellDisplayObject; onAgentTap?: Tap; transactionFields?: ReadonlySet<TransactionListCellHideContentEnum> }) {
  const texts = { imageUrl: d.thumbnailUrl, kindLabel: d.displayText, titleText: d.title, detailText: d.description };
  switch (d.adType) {
    case 'firsthand':
      return (
        <div data-ad-cell="firsthand" data-testid="ad-cell">
          <AdDevelopmentCell displayObject={texts} />
        </div>
      );
    case 'post':
      return (
        <div data-ad-cell="post" data-testid="ad-cell">
          <AdPostCell displayObject={texts} />
        </div>
      );
    case 'article':
      return <ArticleAdCell displayObject={d} onAgentTap={onAgentTap} />;
    case 'article_agent':
      return <ArticleAgentAdCell displayObject={d} />;
    case 'memorial':
      return <TransactionAdCell displayObject={d} onAgentTap={onAgentTap} fields={transactionFields} />;
    default:
      return <div data-ad-cell="other" style={{ height: 40 }} />;
  }
}
