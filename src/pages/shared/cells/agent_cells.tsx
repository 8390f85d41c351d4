import type { HTMLAttributes, ReactNode } from 'react';
import { AppFeature, isFeatureAvailable } from '../../../app/app_feature';
import { AppLanguage } from '../../../app/localization/app_language';
import { translate } from '../../../app/localization/translate';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { SmallImage, useAssetUrl } from '../../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../../custom_widgets/nv_image';
import { appTextStyle } from '../../../custom_widgets/text_styles';
import { colours } from '../../../custom_widgets/theme';
import { useLanguage } from '../../../custom_widgets/use_language';
import { AgentCellDisplayObject } from '../../../models/azure/user/agent_cell_display_object';
import type { CommendationRecord } from '../../../models/azure/user/response/commendation_record';
import { UserRecord } from '../../../models/azure/user/response/user_record';
import { LocalizeImageEnum } from '../../../models/enums/localize_image_enum';
import { logDebug } from '../../../util/log';
import { AgentPhotoBadge } from './agent_photo_badge';
import { cellText } from './cell_text';
import { designTokens } from '../../../util/design_tokens';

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

const agentColours = { call: designTokens.color.agent.call, whatsApp: designTokens.color.agent.whatsApp, weChat: designTokens.color.agent.weChat, border: designTokens.color.border.rule, blue: designTokens.color.agent.accent, paleBlue: designTokens.color.agent.accentPale, grey: designTokens.color.agent.muted };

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

/** One agent's call, WhatsApp, WeChat and more buttons in one of three layouts. */
export function AgentContactButtons({
  layout,
  showWeChat,
  onCall,
  onWhatsApp,
  onWeChat,
  onMore,
  buttonHeight = 25,
}: {
  layout: ContactButtonLayout;
  showWeChat: boolean;
  onCall: () => void;
  onWhatsApp: () => void;
  onWeChat: () => void;
  onMore: () => void;
  buttonHeight?: number;
}) {
  const availability = useAppServices().shell.availability;
  const assetUrl = useAssetUrl();
  useLanguage();
  const instant = instantMessageButtons(isFeatureAvailable(availability, AppFeature.whatsapp), showWeChat);
  const icon = (path: string) => <img src={assetUrl(path)} alt="" style={{ height: '100%', maxWidth: '100%', objectFit: 'contain' }} />;
  const button = (kind: 'call' | InstantButton, flex: number): ReactNode => {
    const base: React.CSSProperties = { flex, minWidth: 0, height: layout === ContactButtonLayout.callTopInstantMessageBelow ? buttonHeight : '100%', borderRadius: 5, border: 'none', boxSizing: 'border-box', display: 'flex', alignItems: 'center', justifyContent: 'center', cursor: 'pointer', padding: '5px 0' };
    switch (kind) {
      case 'call':
        return (
          <button key="call" type="button" data-testid="agent-contact-call" aria-label={translate('agent_list_action_call')} style={{ ...base, background: agentColours.call }} onClick={stop(onCall)}>
            {icon('images/icon_phone.png')}
          </button>
        );
      case 'whatsApp':
        return (
          <button key="whatsApp" type="button" data-testid="agent-contact-whatsapp" aria-label="WhatsApp" style={{ ...base, background: agentColours.whatsApp }} onClick={stop(onWhatsApp)}>
            {icon('images/icon_whatsapp.png')}
          </button>
        );
      case 'weChat':
        return (
          <button key="weChat" type="button" data-testid="agent-contact-wechat" aria-label={translate('agent_list_action_wechat')} style={{ ...base, background: agentColours.weChat }} onClick={stop(onWeChat)}>
            {icon('images/icon_wechat_white.png')}
          </button>
        );
      case 'more':
        return (
          <button key="more" type="button" data-testid="agent-contact-more" style={{ ...base, padding: 0, background: colours.white, border: `1px solid ${agentColours.border}`, ...appTextStyle({ size: 11 }) }} onClick={stop(onMore)}>
            {translate('agent_list_action_more')}
          </button>
        );
    }
  };
  if (layout === ContactButtonLayout.callTopInstantMessageBelow) {
    return (
      <div style={{ display: 'flex', flexDirection: 'column', gap: 4, alignItems: 'stretch' }} data-testid="agent-contact-buttons">
        {button('call', 1)}
        <div style={{ display: 'flex', gap: 4 }}>{instant.map((k) => button(k, 1))}</div>
      </div>
    );
  }
  const callWeight = layout === ContactButtonLayout.singleRowLargeCall ? instant.length : 1;
  return (
    <div style={{ display: 'flex', gap: 4, height: '100%' }} data-testid="agent-contact-buttons">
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

/** A card's name as the link that opens it from the keyboard; a tap anywhere on the card opens it too. */
function openedByKeys(onTap: (() => void) | undefined): HTMLAttributes<HTMLSpanElement> {
  if (!onTap) return {};
  return {
    role: 'link',
    tabIndex: 0,
    onKeyDown: (e) => {
      if (e.key !== 'Enter') return;
      e.preventDefault();
      onTap();
    },
  };
}

/** The loading card of agent lists. */
export function placeholderAgentCell(key: number): ReactNode {
  return <AgentListCell key={key} displayObject={AgentCellDisplayObject.skeleton()} onCall={() => {}} onWhatsApp={() => {}} onWeChat={() => {}} onMore={() => {}} />;
}

// The exclusive agent's mark is drawn 360x96 with its words across it: its box keeps that shape,
// at a height where the English words still read (a squarer box shrank them into a strip).
const pairedMarkBox = { width: 120, height: 32 };
// How far the texts beside the badges keep from the card's right side, so that none runs under them.
const badgeClearance = 56;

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
      className={'nv-agent-cell' + (placeholder ? ' nv-skeleton' : '')}
      data-testid={placeholder ? 'agent-cell-placeholder' : 'agent-cell'}
      data-user-id={displayObject.userId}
      onClick={onTap}
      style={{ position: 'relative', background: colours.white, margin: 8, display: 'flex', alignItems: 'stretch', padding: '8px 0', cursor: onTap ? 'pointer' : undefined }}
    >
      <div style={{ flex: 1, display: 'flex', justifyContent: 'center', padding: '0 8px' }}>
        <AgentPhotoBadge agent={agent} size={60} options={{ borderWidth: 0, showVaccinationBadge: false }} />
      </div>
      <div style={{ flex: 3, minWidth: 0, padding: '0 8px', display: 'flex', flexDirection: 'column', gap: 2 }}>
        {/* One run of text: the name wraps between its words (a Chinese name is one) to at most four
            lines, and the awards follow on its last one. */}
        <div style={{ ...appTextStyle({ size: 15, weight: 700 }), display: '-webkit-box', WebkitLineClamp: 4, WebkitBoxOrient: 'vertical', overflow: 'hidden', wordBreak: 'keep-all', overflowWrap: 'anywhere', paddingRight: hasBadge ? badgeClearance : 0 }}>
          <span data-testid="agent-cell-name" {...openedByKeys(onTap)}>{displayObject.displayName}</span>
          {icons.map((url) => (
            <span key={url} style={{ marginLeft: 4, display: 'inline-flex', verticalAlign: 'middle' }} data-testid="agent-cell-award">
              <NvImage sourceKind={ImageSourceKind.network} url={url} width={18} height={18} fit="contain" />
            </span>
          ))}
        </div>
        <span style={{ ...appTextStyle({ size: 11 }), overflowWrap: 'anywhere', paddingRight: paired ? badgeClearance : 0 }} data-testid="agent-cell-title">
          {displayObject.displayTitle}
        </span>
        <span style={{ ...appTextStyle({ size: 11 }), paddingRight: paired ? badgeClearance : 0 }} data-testid="agent-cell-branch">
          {displayObject.branchName}
        </span>
        <div style={{ marginTop: 8, height: 25 }}>
          {placeholder ? (
            <div style={{ display: 'flex', gap: 12, height: 25, alignItems: 'center', ...appTextStyle({ size: 11 }) }}>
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
      <div style={{ flex: 1, padding: '0 4px 0 4px', display: 'flex', flexDirection: 'column', justifyContent: 'flex-end', alignItems: 'center', textAlign: 'center', visibility: hidePostCount ? 'hidden' : 'visible' }}>
        <span {...cellText({ size: 15 })}>{translate('agent_list_post_count')}</span>
        <span {...cellText({ size: 19 })} data-testid="agent-cell-post-count">
          {displayObject.postCount}
        </span>
      </div>
      {hasBadge ? (
        <div style={{ position: 'absolute', top: 8, right: 0, display: 'flex', flexDirection: 'column', alignItems: 'flex-end', gap: 2 }}>
          {paired ? <SmallImage src={localizedAsset(LocalizeImageEnum.pairedAgentLabel, language)} width={pairedMarkBox.width} height={pairedMarkBox.height} testId="agent-cell-paired" /> : null}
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
  const line = (text: string | null | undefined, size: number, opens?: () => void) => (
    <span {...openedByKeys(opens)} style={{ ...appTextStyle({ size }), whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis', display: 'block' }}>{placeholder ? 'XXX XXX' : (text ?? '')}</span>
  );
  return (
    // eslint-disable-next-line jsx-a11y/click-events-have-key-events, jsx-a11y/no-noninteractive-element-interactions -- as the list's card: its name is the link that keys and screen readers open it by
    <article className={'nv-agent-strip-card' + (placeholder ? ' nv-skeleton' : '')} data-testid={placeholder ? 'agent-strip-placeholder' : 'agent-strip-card'} data-user-id={displayObject.userId} onClick={onTap} style={{ width: 120, flex: 'none', background: colours.white, border: `0.5px solid ${designTokens.color.border.agent}`, boxSizing: 'border-box', cursor: onTap ? 'pointer' : undefined }}>
      <div style={{ display: 'flex', padding: '4px 0 0 4px', gap: 0 }}>
        <div style={{ flex: 1, display: 'flex', justifyContent: 'center' }}>
          <AgentPhotoBadge agent={agent} size={52} options={{ borderColour: agentColours.grey, borderWidth: 2 }} />
        </div>
        <div style={{ flex: 1, background: agentColours.paleBlue, border: `0.5px solid ${agentColours.grey}`, borderRadius: '5px 0 0 5px', paddingLeft: 4, display: 'flex', flexDirection: 'column', alignItems: 'center', justifyContent: 'center', minWidth: 0 }}>
          <span style={{ ...appTextStyle({ size: 13, colour: agentColours.blue }), whiteSpace: 'nowrap', overflow: 'hidden', maxWidth: '100%' }}>{translate('agent_list_post_count')}</span>
          <span {...cellText({ size: 13, colour: agentColours.blue })}>{placeholder ? 'xx' : displayObject.postCount}</span>
        </div>
      </div>
      <div style={{ padding: 4, minWidth: 0 }}>
        {line(first, 15, onTap)}
        {line(second, 15)}
        {line(titleWithLicence, 13)}
        {line(agent.businessRegion, 11)}
        <div style={{ marginTop: 8, height: 25 }}>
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
