/*
 * Shows an agent's photo, name and text lines beside the contact buttons. The texts are worked out
 * from the agent record and the current language at each render, and the actions are callbacks
 * from the parent. The whole card acts as one button, so the buttons inside it keep their clicks
 * from reaching it.
 */
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { TextSizeClass, useTextScale } from '../../custom_widgets/text_size';
import { useLanguage } from '../../custom_widgets/use_language';
import { LanguageEnum } from '../../models/enums/language_enum';
import type { UserRecord } from '../../models/azure/user/response/user_record';
import { AgentPhotoBadge } from '../shared/cells/agent_photo_badge';
import { tapOnKeys } from '../shared/tap_keys';
import { cx } from '../../custom_widgets/class_names';
import looks from './agent_contact_card.module.css';
import { designTokens } from '../../util/design_tokens';

/** What the card shows of its agent, made again whenever the page hands it an agent. */
export interface AgentCardTexts {
  readonly name: string;
  /**
   * The title followed by the licence number in brackets, as in "Manager (E-1)".
   */
  readonly titleLine: string;
  /**
   * The team name, or an empty text when the agent has none.
   */
  readonly thirdLine: string;
  readonly hasWeChat: boolean;
}

/**
 * Builds the texts without any hook, so it can be called outside a component. Missing fields
 * become empty texts and never show as "null" or "undefined".
 */
export function agentCardTexts(agent: UserRecord, language: LanguageEnum): AgentCardTexts {
  const english = agent.displayName ?? '';
  const chinese = agent.chineseName ?? '';
  // English puts the English name first; any other language puts the Chinese name first. With
  // "Ann" and "安" that gives "Ann 安" or "安 Ann". Without a Chinese name the English order leaves a
  // trailing space, "Ann ", which the trim below removes.
  const name = language === LanguageEnum.EN ? english + ' ' + chinese : chinese + (chinese !== '' ? ' ' : '') + english;
  // The title does not fall back to the other language: an agent with only a Chinese title has an
  // empty one in English.
  const title = (language === LanguageEnum.EN ? agent.englishTitle : agent.chineseTitle) ?? '';
  return { name: name.trim(), titleLine: title + ' (' + (agent.licenseNo ?? '') + ')', thirdLine: agent.teamName ?? '', hasWeChat: agent.hasWeChat() };
}

export interface AgentContactCardProps {
  readonly agent: UserRecord;
  readonly onChat: () => void;
  /**
   * Null leaves the WhatsApp button out altogether, so the parent decides whether that channel is
   * offered.
   */
  readonly onWhatsApp: (() => void) | null;
  readonly onCall: () => void;
  /**
   * Reachable only when the agent record reports WeChat, as the button is not drawn otherwise.
   */
  readonly onWeChat: () => void;
  /**
   * Runs for a click anywhere on the card outside the buttons, and is also handed to the card's
   * key handler.
   */
  readonly onTap: () => void;
  /**
   * False adds the hidden style to the title line but keeps its paragraph in the document;
   * showThirdLine works the same way.
   */
  readonly showTitle: boolean;
  readonly showThirdLine: boolean;
}

/** The agent's photo, name and lines, with the call button above the instant-message buttons. */
export function AgentContactCard(props: AgentContactCardProps) {
  const language = useLanguage();
  const scale = useTextScale();
  const asset = useAssetUrl();
  const texts = agentCardTexts(props.agent, language);
  const large = scale >= TextSizeClass.large.threshold;
  // Wraps a button's action so that its click does not bubble up to the card. Without this,
  // pressing the call button would run onCall and then onTap too.
  const stop = (run: () => void) => (e: { stopPropagation(): void }) => {
    e.stopPropagation();
    run();
  };
  return (
    <div className="nv-agent-card" data-testid="gallery-agent-card" onClick={props.onTap} onKeyDown={tapOnKeys(props.onTap)} role="button" tabIndex={0} aria-label={texts.name}>
      <div className="nv-agent-card-photo">
        <AgentPhotoBadge agent={props.agent} size={60} />
      </div>
      <div className={cx('nv-agent-card-texts', large && looks.large, language === LanguageEnum.EN && looks.english)}>
        <p className={looks.name} data-testid="gallery-agent-name">
          {texts.name}
        </p>
        <p className={cx(looks.line, !props.showTitle && looks.hidden)}>{texts.titleLine}</p>
        <p className={cx(looks.line, !props.showThirdLine && looks.hidden)}>{texts.thirdLine}</p>
      </div>
      <div className="nv-agent-card-buttons">
        <button
          type="button"
          className="nv-agent-card-button nv-agent-card-call"
          aria-label={translate('agent_info_phonecall')}
          data-testid="gallery-agent-call"
          onClick={stop(props.onCall)}
        >
          <img src={asset('images/icon_phone.png')} alt="" width={30} height={30} />
        </button>
        <div className="nv-agent-card-row">
          {props.onWhatsApp ? (
            <button type="button" className="nv-agent-card-button" aria-label={translate('agent_info_whatsapp')} data-testid="gallery-agent-whatsapp" onClick={stop(props.onWhatsApp)}>
              <img src={asset('images/icon_whatsapp.png')} alt="" width={30} height={30} />
            </button>
          ) : null}
          {texts.hasWeChat ? (
            <button type="button" className="nv-agent-card-button" aria-label={translate('agent_info_wechat')} data-testid="gallery-agent-wechat" onClick={stop(props.onWeChat)}>
              <img src={asset('images/icon_wechat.png')} alt="" width={30} height={30} />
            </button>
          ) : null}
          <button
            type="button"
            className="nv-agent-card-button nv-agent-card-more"
            aria-label={translate('gallery_agent_more')}
            data-testid="gallery-agent-more"
            onClick={stop(props.onChat)}
          >
            <svg width="30" height="30" viewBox="0 0 24 24" aria-hidden="true">
              <path d="M20 2H4c-1.1 0-2 .9-2 2v18l4-4h14c1.1 0 2-.9 2-2V4c0-1.1-.9-2-2-2zM8 11H6V9h2v2zm5 0h-2V9h2v2zm5 0h-2V9h2v2z" fill={designTokens.color.text.inverse} />
            </svg>
          </button>
        </div>
      </div>
    </div>
  );
}
