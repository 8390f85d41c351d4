import type { ReactNode } from 'react';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { AppLanguage } from '../../../app/localization/app_language';
import { translate } from '../../../app/localization/translate';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage, useAssetUrl } from '../../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { useLanguage } from '../../../custom_widgets/use_language';
import { AgentCellDisplayObject } from '../../../models/azure/user/agent_cell_display_object';
import type { CommendationRecord } from '../../../models/azure/user/response/commendation_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { LocalizeImageEnum } from '../../../models/enums/localize_image_enum';
import { logDebug } from '../../../util/log';
import { AgentPhotoBadge } from './agent_photo_badge';
import { openingName } from '../tap_keys';
import { cellText, type CellTextSize } from './cell_text';
import { designTokens } from '../../../util/design_tokens';
import { cx } from '../../../custom_widgets/class_names';
import looks from './agent_cells.module.css';

export enum ContactButtonLayout {
  callTopInstantMessageBelow = 'callTopInstantMessageBelow',
  singleRowLargeCall = 'singleRowLargeCall',
  singleRowEqualSize = 'singleRowEqualSize',
}

export interface AgentContactHandlers {
  onCall: (agent: UserRecord) => void;
  onWhatsApp: (agent: UserRecord) => void;
  onWeChat: (agent: UserRecord) => void;
  onMore: (agent: UserRecord) => void;
}

const stripRing = designTokens.color.agent.muted;
const moreText = cellText({ size: 11 });
const nameText = cellText({ size: 15, weight: 700 }, looks.name);
const smallText = cellText({ size: 11 });
// The count box gives its blue to both of its lines.
const countText = cellText({ size: 13, colour: 'inherit' });

type InstantButton = 'whatsApp' | 'weChat' | 'more';

/** The instant-message buttons a group shows: WhatsApp where it is available, WeChat when the agent has it, then more; two at most. */
export function instantMessageButtons(hasWhatsApp: boolean, showWeChat: boolean): InstantButton[] {
  const list: InstantButton[] = [];
  if (hasWhatsApp) list.push('whatsApp');
  if (showWeChat) list.push('weChat');
  list.push('more');
  return list.slice(0, 2);
}

function stop(action: () => void) {
  return (e: React.MouseEvent) => {
    e.stopPropagation();
    action();
  };
}

// The buttons drawn as a picture on their ground: test id, label, picture and ground.
const pictureButtons = {
  call: { testId: 'agent-contact-call', label: () => translate('agent_list_action_call'), icon: 'images/icon_phone.png', look: looks.call },
  whatsApp: { testId: 'agent-contact-whatsapp', label: () => 'WhatsApp', icon: 'images/icon_whatsapp.png', look: looks.whatsApp },
  weChat: { testId: 'agent-contact-wechat', label: () => translate('agent_list_action_wechat'), icon: 'images/icon_wechat_white.png', look: looks.weChat },
} as const;

/** One agent's call, WhatsApp, WeChat and more buttons in one of three layouts. */
export function AgentContactButtons({
  layout,
  showWeChat,
  onCall,
  onWhatsApp,
  onWeChat,
  onMore,
}: {
  layout: ContactButtonLayout;
  showWeChat: boolean;
  onCall: () => void;
  onWhatsApp: () => void;
  onWeChat: () => void;
  onMore: () => void;
}) {
  const availability = useAppServices().shell.availability;
  const assetUrl = useAssetUrl();
  useLanguage();
  const instant = instantMessageButtons(isFeatureAvailable(availability, AppFeature.whatsapp), showWeChat);
  const icon = (path: string) => <img src={assetUrl(path)} alt="" className={looks.icon} />;
  const taps = { call: onCall, whatsApp: onWhatsApp, weChat: onWeChat };
  const button = (kind: 'call' | InstantButton, weight: number): ReactNode => {
    if (kind === 'more') {
      return (
        <button key="more" type="button" data-testid="agent-contact-more" className={cx(looks.button, looks.more, moreText.className)} data-weight={weight} onClick={stop(onMore)}>
          {translate('agent_list_action_more')}
        </button>
      );
    }
    const shown = pictureButtons[kind];
    return (
      <button key={kind} type="button" data-testid={shown.testId} aria-label={shown.label()} className={cx(looks.button, shown.look)} data-weight={weight} onClick={stop(taps[kind])}>
        {icon(shown.icon)}
      </button>
    );
  };
  if (layout === ContactButtonLayout.callTopInstantMessageBelow) {
    return (
      <div className={looks.stacked} data-testid="agent-contact-buttons">
        {button('call', 1)}
        <div className={looks.row}>{instant.map((k) => button(k, 1))}</div>
      </div>
    );
  }
  const callWeight = layout === ContactButtonLayout.singleRowLargeCall ? instant.length : 1;
  return (
    <div className={looks.singleRow} data-testid="agent-contact-buttons">
      {button('call', callWeight)}
      {instant.map((k) => button(k, 1))}
    </div>
  );
}

/** The award icons of the language: without empty or repeated pictures, three at most, in award order. */
export function awardIconUrls(awards: readonly CommendationRecord[], language: AppLanguage): string[] {
  const urls: string[] = [];
  for (const award of awards) {
    const url = language === AppLanguage.EN ? award.imageUrlEn : language === AppLanguage.CN ? award.imageUrlCn : award.imageUrlHk;
    if (url && !urls.includes(url)) urls.push(url);
    if (urls.length === 3) break;
  }
  return urls;
}

function localizedAsset(image: LocalizeImageEnum, language: AppLanguage): string {
  return language === AppLanguage.EN ? image.enImage : language === AppLanguage.CN ? image.cnImage : image.hkImage;
}

/** The loading card of agent lists. */
export function placeholderAgentCell(key: number): ReactNode {
  return <AgentListCell key={key} displayObject={AgentCellDisplayObject.skeleton()} onCall={() => {}} onWhatsApp={() => {}} onWeChat={() => {}} onMore={() => {}} />;
}

// The exclusive agent's mark is drawn 360x96 with its words across it: its box keeps that shape,
// at a height where the English words still read (a squarer box shrank them into a strip).
const pairedMarkBox = { width: 120, height: 32 };

/** One agent's card in agent lists: photo, names with awards, title, licence, badges, listing count and contact buttons. */
export function AgentListCell({
  displayObject,
  onCall,
  onWhatsApp,
  onWeChat,
  onMore,
  hidePostCount = false,
  showPairedAgentLabel = false,
  pairedAgentId = null,
  onTap,
}: AgentContactHandlers & {
  displayObject: AgentCellDisplayObject;
  hidePostCount?: boolean;
  showPairedAgentLabel?: boolean;
  /** The member's paired agent, whose card may carry the label. */
  pairedAgentId?: string | null;
  onTap?: () => void;
}) {
  const language = useLanguage();
  const agent = displayObject.agentUserObject ?? (displayObject.obj instanceof UserRecord ? displayObject.obj : new UserRecord());
  const placeholder = displayObject.isSkeleton;
  const paired = showPairedAgentLabel && pairedAgentId !== null && pairedAgentId !== '' && pairedAgentId === displayObject.userId;
  const hos = displayObject.isHosExpert;
  const hasBadge = paired || hos;
  const icons = awardIconUrls(displayObject.commendationList, language);
  if (placeholder) logDebug('[AgentListCell] placeholder');
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- the card holds its own contact buttons, so it cannot be one button: a tap anywhere on it opens the agent, and keys and screen readers open it through its name, a link
    <article
      className={cx('nv-agent-cell', placeholder && 'nv-skeleton', looks.cell, onTap && looks.tappable)}
      data-testid={placeholder ? 'agent-cell-placeholder' : 'agent-cell'}
      data-user-id={displayObject.userId}
      data-badge={hasBadge}
      data-paired={paired}
      onClick={onTap}
    >
      <div className={looks.photoColumn}>
        <AgentPhotoBadge agent={agent} size={60} options={{ borderWidth: 0, showVaccinationBadge: false }} />
      </div>
      <div className={looks.texts}>
        {/* One run of text: the name wraps between its words (a Chinese name is one) to at most four
            lines, and the awards follow on its last one. */}
        <div className={nameText.className}>
          <span data-testid="agent-cell-name" {...openingName(onTap)}>
            {displayObject.displayName}
          </span>
          {icons.map((url) => (
            <span key={url} className={looks.award} data-testid="agent-cell-award">
              <NvImage sourceKind={ImageSourceKind.network} url={url} className={looks.awardPicture} pictureWidth={18} pictureHeight={18} fit="contain" />
            </span>
          ))}
        </div>
        <span className={cx(smallText.className, looks.agentTitle)} data-testid="agent-cell-title">
          {displayObject.displayTitle}
        </span>
        <span className={cx(smallText.className, looks.branch)} data-testid="agent-cell-branch">
          {displayObject.branchName}
        </span>
        <div className={looks.contact}>
          {placeholder ? (
            <div className={cx(smallText.className, looks.placeholderRow)}>
              <span>xxxxxxxx</span>
              <span>xxxx</span>
              <span>xxxx</span>
            </div>
          ) : (
            <AgentContactButtons
              layout={ContactButtonLayout.singleRowLargeCall}
              showWeChat={displayObject.hasWeChat}
              onCall={() => onCall(agent)}
              onWhatsApp={() => onWhatsApp(agent)}
              onWeChat={() => onWeChat(agent)}
              onMore={() => onMore(agent)}
            />
          )}
        </div>
      </div>
      <div className={cx(looks.countColumn, hidePostCount && looks.countHidden)}>
        <span {...cellText({ size: 15 })}>{translate('agent_list_post_count')}</span>
        <span {...cellText({ size: 19 })} data-testid="agent-cell-post-count">
          {displayObject.postCount}
        </span>
      </div>
      {hasBadge ? (
        <div className={looks.badges}>
          {paired ? (
            <SmallImage src={localizedAsset(LocalizeImageEnum.pairedAgentLabel, language)} width={pairedMarkBox.width} height={pairedMarkBox.height} testId="agent-cell-paired" />
          ) : null}
          {hos ? <SmallImage src={localizedAsset(LocalizeImageEnum.hosExpertBadge, language)} width={46} height={23} testId="agent-cell-hos" /> : null}
        </div>
      ) : null}
    </article>
  );
}

/** The narrow card of one agent in the horizontal strips: photo, listing count, names, title, region and contact buttons. */
export function AgentStripCard({ displayObject, handlers, onTap }: { displayObject: AgentCellDisplayObject; handlers: AgentContactHandlers; onTap?: () => void }) {
  const language = useLanguage();
  const agent = displayObject.agentUserObject ?? (displayObject.obj instanceof UserRecord ? displayObject.obj : new UserRecord());
  const english = language === AppLanguage.EN;
  const first = english ? agent.displayName : agent.chineseName;
  const second = english ? agent.chineseName : agent.displayName;
  const title = (english ? agent.englishTitle : agent.chineseTitle) ?? '';
  const titleWithLicence = title === '' ? '' : agent.licenseNo ? `${title}(${agent.licenseNo})` : title;
  const placeholder = displayObject.isSkeleton;
  const line = (text: string | null | undefined, size: CellTextSize, opens?: () => void) => (
    <span className={cellText({ size }, looks.line).className} {...openingName(opens)}>
      {placeholder ? 'XXX XXX' : (text ?? '')}
    </span>
  );
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- as the list's card: its name is the link that keys and screen readers open it by
    <article
      className={cx('nv-agent-strip-card', placeholder && 'nv-skeleton', looks.strip, onTap && looks.tappable)}
      data-testid={placeholder ? 'agent-strip-placeholder' : 'agent-strip-card'}
      data-user-id={displayObject.userId}
      onClick={onTap}
    >
      <div className={looks.stripHeader}>
        <div className={looks.stripPhoto}>
          <AgentPhotoBadge agent={agent} size={52} options={{ borderColour: stripRing, borderWidth: 2 }} />
        </div>
        <div className={looks.countBox}>
          <span className={cx(countText.className, looks.countLabel)}>{translate('agent_list_post_count')}</span>
          <span className={countText.className}>{placeholder ? 'xx' : displayObject.postCount}</span>
        </div>
      </div>
      <div className={looks.stripBody}>
        {/* The link is the name the card shows first, or the other where that one is missing. */}
        {line(first, 15, first ? onTap : undefined)}
        {line(second, 15, first ? undefined : onTap)}
        {line(titleWithLicence, 13)}
        {line(agent.businessRegion, 11)}
        <div className={looks.contact}>
          {placeholder ? null : (
            <AgentContactButtons
              layout={ContactButtonLayout.singleRowEqualSize}
              showWeChat={displayObject.hasWeChat}
              onCall={() => handlers.onCall(agent)}
              onWhatsApp={() => handlers.onWhatsApp(agent)}
              onWeChat={() => handlers.onWeChat(agent)}
              onMore={() => handlers.onMore(agent)}
            />
          )}
        </div>
      </div>
    </article>
  );
}
