/*
 * Draws the advertisements that stand between the rows of a list. AdItemCell picks a cell by the
 * advertisement's kind and hands on the display object, the agent tap and, for a transaction, the
 * facts to show. The two article cells share one frame for picture and layout, while the
 * transaction cell builds its own card. Buttons inside the cells stop their click from travelling
 * further, so a cell can sit inside a clickable row.
 */
import type { ReactNode } from 'react';
import { translate } from '../../../app/localization/translate';
import { TransactionListCellHideContentEnum } from '../../../models/enums/transaction_enums';
import type { MainListAdCellDisplayObject } from '../../../models/azure/ads/main_list_ad_cell_display_object';
import type { FormattedAmount } from './cell_fills';
import { SmallImage } from '../../../custom_widgets/asset_image';
import { AdDevelopmentCell, AdPostCell } from '../../../custom_widgets/list_cells/simple_cells';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { cssColour, currencyPrefix } from './cell_fills';
import { mainListColours } from './main_list_theme';
import { cellText } from './cell_text';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './ad_cells.module.css';

/**
 * Undefined is part of the type so that AdItemCell can pass on a handler it was never given; the
 * cells then call it with optional chaining.
 */
type Tap = (() => void) | undefined;

/**
 * These three are built once when the module loads, and the cells use just their className. Texts
 * whose colour depends on the data are built during render instead.
 */
const articleTitle = cellText({ size: designTokens.fontSize.body, colour: mainListColours.titleBlue }, looks.grow);
const articleKind = cellText({ size: designTokens.fontSize.small, colour: colours.secondaryText }, looks.grow);
const memorialUnit = cellText({ colour: mainListColours.titleBlue }, cx('nv-ml-four-lines', looks.grow));

/**
 * Classes and pixel sizes are kept together so that a shape is chosen with one key. The wide
 * picture is 4:3: 135 across gives 101.25 down, rounded to 101. The keys are also the values
 * ArticleFrame accepts as its shape.
 */
const articlePictures = {
  square: { box: looks.squarePicture, picture: looks.square, width: 75, height: 75 },
  wide: { box: looks.widePicture, picture: looks.wide, width: 135, height: 101 },
} as const;

/** An article's cell: its picture, cut from the top, then what the kind shows beside it. */
function ArticleFrame({ kind, testId, shape, url, children }: { kind: string; testId: string; shape: keyof typeof articlePictures; url: string; children: ReactNode }) {
  const shown = articlePictures[shape];
  return (
    <div className={cx('nv-list-cell', looks.article)} data-testid={testId} data-ad-cell={kind}>
      <div className={shown.box}>
        <NvImage sourceKind={ImageSourceKind.network} url={url} fit="cover" alignment="top center" className={shown.picture} pictureWidth={shown.width} pictureHeight={shown.height} />
      </div>
      <div className={looks.gap12} />
      {children}
    </div>
  );
}

/** An article by an agent: a square picture and its title. */
export function ArticleAgentAdCell({ displayObject: d }: { displayObject: MainListAdCellDisplayObject }) {
  // This kind has no agent button, so it takes no tap handler.
  return (
    <ArticleFrame kind="article_agent" testId="ad-article-agent-cell" shape="square" url={d.thumbnailUrl}>
      <span className={articleTitle.className}>{d.title}</span>
    </ArticleFrame>
  );
}

/** An article: a 4:3 picture, its kind line with the agent's photo, and its title. */
export function ArticleAdCell({ displayObject: d, onAgentTap }: { displayObject: MainListAdCellDisplayObject; onAgentTap?: Tap }) {
  // The agent's photo button is left out when the image address is empty, and the kind line then
  // holds its text and the gap alone.
  return (
    <ArticleFrame kind="article" testId="ad-article-cell" shape="wide" url={d.thumbnailUrl}>
      <div className={looks.column}>
        <div className={looks.kindLine}>
          <span className={articleKind.className}>{d.displayText}</span>
          <div className={looks.gap4} />
          {d.ownerInfoImageUrl !== '' ? (
            <button
              type="button"
              className={cx('nv-ml-plain-button', looks.agentPhoto)}
              aria-label={d.ownerDescriptionName}
              data-testid="ad-agent-photo"
              onClick={(e) => {
                // Without this, a tap on the photo would also count as a tap on whatever clickable
                // element holds the cell. It runs before the optional call, so the click is held
                // back even when no handler was given.
                e.stopPropagation();
                onAgentTap?.();
              }}
            >
              <NvImage sourceKind={ImageSourceKind.network} url={d.ownerInfoImageUrl} fit="cover" className={looks.agentPhotoPicture} pictureWidth={32} pictureHeight={32} />
            </button>
          ) : null}
        </div>
        <div className={looks.space4} />
        <span {...cellText({ size: designTokens.fontSize.body })}>{d.title}</span>
      </div>
    </ArticleFrame>
  );
}

/**
 * Any language other than EN gets the hk picture, CN included.
 */
function recentTransactionIcon(language: string): string {
  return language === 'EN' ? 'images/recent_trans_icon/recent_trans_ad_en.png' : 'images/recent_trans_icon/recent_trans_ad_hk.png';
}

/** A recent transaction near the search, with the agent who can tell more; `fields` are the facts the transaction rows show (all when not given). */
export function TransactionAdCell({
  displayObject: d,
  onAgentTap,
  onFloorPlan,
  fields,
}: {
  displayObject: MainListAdCellDisplayObject;
  onAgentTap?: Tap;
  onFloorPlan?: () => void;
  fields?: ReadonlySet<TransactionListCellHideContentEnum>;
}) {
  // The language chooses the picture in the card, so it is read through the hook during render.
  const language = useLanguage();
  // Being in the set means the fact is shown, although the enum's name speaks of hiding. No set at
  // all shows the change; an empty set, or one without returnRate, leaves it out. Even when
  // allowed, the line appears only if there is a return rate text.
  const showChange = fields?.has(TransactionListCellHideContentEnum.returnRate) ?? true;
  // The cast is not checked at run time, so the value must really carry numberText and
  // multipleText. When it is null the cell falls back to the plain price text.
  const amount = d.priceDisplayText as FormattedAmount | null;
  const priceColour = cssColour(d.priceColor);
  const grey = colours.secondaryText;
  // A missing area shows "-" and drops both the unit and the unit price. With an area but no unit
  // price, "$ -" stands in its place. A formatted amount is put together from the currency prefix,
  // the number and a smaller grey multiple, whereas the fallback price is printed as it comes,
  // with no prefix added. Both forms use the same price colour.
  return (
    <div className={cx('nv-list-cell', looks.memorial)} data-testid="ad-transaction-cell" data-ad-cell="memorial">
      <div className={looks.card}>
        <div className={looks.cardHeader}>
          <span className={memorialUnit.className}>{d.info?.unitText() ?? d.displayText}</span>
          {d.hasFloorPlan ? (
            <button
              type="button"
              className="nv-ml-plain-button"
              aria-label={translate('transaction_floor_plan')}
              onClick={(e) => {
                // Opening the floor plan must not also trigger a click handler on an element
                // around the card.
                e.stopPropagation();
                onFloorPlan?.();
              }}
            >
              <SmallImage src="images/floorplan_icon.png" width={24} height={24} />
            </button>
          ) : null}
        </div>
        <div className={looks.cardBody}>
          <SmallImage src={recentTransactionIcon(language.name)} width={135} height={135} />
          <div className={looks.column}>
            <div className={looks.figuresLine}>
              <div className={looks.figures}>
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
                <button
                  type="button"
                  className={cx('nv-ml-plain-button', looks.agent)}
                  aria-label={d.ownerDescriptionName}
                  onClick={(e) => {
                    // This button depends on the agent's picture: with an empty image address the
                    // ring and the WhatsApp mark disappear together.
                    e.stopPropagation();
                    onAgentTap?.();
                  }}
                >
                  <div className={looks.agentRing}>
                    <NvImage sourceKind={ImageSourceKind.network} url={d.ownerInfoImageUrl} fit="cover" className={looks.agentPicture} pictureWidth={66} pictureHeight={66} />
                  </div>
                  <div className={looks.whatsApp}>
                    <SmallImage src="images/whatsapp_icon 3.png" width={28} height={28} />
                  </div>
                </button>
              ) : null}
            </div>
            <div className={looks.space8} />
            <button
              type="button"
              className={cx('nv-ml-plain-button', looks.owner)}
              onClick={(e) => {
                // The name and licence lines lead to the same handler as the picture. They are
                // drawn even when there is no picture, so the agent can still be reached from the
                // card.
                e.stopPropagation();
                onAgentTap?.();
              }}
            >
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
export function AdItemCell({
  displayObject: d,
  onAgentTap,
  transactionFields,
}: {
  displayObject: MainListAdCellDisplayObject;
  onAgentTap?: Tap;
  transactionFields?: ReadonlySet<TransactionListCellHideContentEnum>;
}) {
  // The development and post cells take these four plain fields rather than the display object, so
  // the names are mapped here once for both. The other kinds read the display object directly.
  const texts = { imageUrl: d.thumbnailUrl, kindLabel: d.displayText, titleText: d.title, detailText: d.description };
  // The kinds are matched as exact strings, so a value in a different case ends up in the default
  // branch.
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
    // The one kind that uses transactionFields. Leaving them undefined has a meaning of its own
    // here: the cell then shows the change in price as well.
    case 'memorial':
      return <TransactionAdCell displayObject={d} onAgentTap={onAgentTap} fields={transactionFields} />;
    // A spacer is returned rather than null, so the list still has an element at this position,
    // marked "other" in data-ad-cell.
    default:
      return <div data-ad-cell="other" className={looks.other} />;
  }
}
