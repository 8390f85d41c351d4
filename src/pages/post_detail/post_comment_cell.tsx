import { useAppServices } from '../../custom_widgets/app_services_context';
import { useLayoutEffect, useRef, useState } from 'react';
import { AppFeature, isFeatureAvailable } from '../../app/app_feature';
import { agentContactPhone, agentHasWeChat } from '../../app/contact/agent_contact';
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { ImageSourceKind, NvImage } from '../../custom_widgets/nv_image';
import { colours } from '../../custom_widgets/theme';
import { useLanguage } from '../../custom_widgets/use_language';
import type { PostCommentDisplayObject } from '../../models/azure/post_comment/post_comment_display_object';
import { UserRecord } from '../../models/azure/user/response/user_record';
import { AgentPhotoBadge } from '../shared/cells/agent_photo_badge';
import { instantMessageButtons } from '../shared/cells/agent_cells';
import { postDetailColours } from './post_detail_theme';
import { tapOnKeys } from '../shared/tap_keys';
import { cellText } from '../shared/cells/cell_text';
import { designTokens } from '../../util/design_tokens';
import { cx } from '../../custom_widgets/class_names';
import kitText from '../../custom_widgets/text.module.css';
import looks from './post_comment_cell.module.css';

export type AgentAction = (agent: UserRecord | null) => void;

export interface PostCommentCellProps {
  comment: PostCommentDisplayObject;
  index: number;
  onCall: AgentAction;
  onWhatsApp: AgentAction;
  onWeChat: AgentAction;
  onMore: AgentAction;
  onMediaTap: (index: number) => void;
  onTap?: () => void;
}

const defaultMessageKeys = ['post_comment_default_msg_one', 'post_comment_default_msg_two', 'post_comment_default_msg_three'];

/** The text a comment row shows: the comment, else a default message that neighbouring rows vary. */
export function commentText(comment: PostCommentDisplayObject, index: number): string {
  if (comment.comment !== '') return comment.comment;
  return translate(defaultMessageKeys[((index % 3) + 3) % 3]);
}

/** How many thumbnails a comment shows, and the count on the last one when there are more. */
export function thumbnailPlan(count: number): { shown: number; more: number } {
  return { shown: Math.min(count, 5), more: Math.max(count - 5, 0) };
}

/** One agent's comment on a listing: the agent with contact buttons, up to five pictures and the folded text. */
export function PostCommentCell({ comment, index, onCall, onWhatsApp, onWeChat, onMore, onMediaTap, onTap }: PostCommentCellProps) {
  const availability = useAppServices().shell.availability;
  const assetUrl = useAssetUrl();
  useLanguage();
  const [expanded, setExpanded] = useState(false);
  const [overflows, setOverflows] = useState(false);
  const textRef = useRef<HTMLParagraphElement | null>(null);
  const agent = comment.userInfo;
  const instant = instantMessageButtons(isFeatureAvailable(availability, AppFeature.whatsapp), agentHasWeChat(agent));
  const text = commentText(comment, index);
  const media = comment.attachments ?? [];
  const plan = thumbnailPlan(media.length);

  // Whether the whole text fits in two lines, measured folded; the link stays once it was needed.
  useLayoutEffect(() => {
    const box = textRef.current;
    if (!box || expanded) return;
    setOverflows(box.scrollHeight > box.clientHeight + 1);
  }, [text, expanded]);

  const stop = (action: () => void) => (e: React.MouseEvent) => {
    e.stopPropagation();
    action();
  };
  return (
    <div
      className="nv-pd-comment"
      data-testid="post-comment-cell"
      role={onTap ? 'button' : undefined}
      tabIndex={onTap ? 0 : undefined}
      onClick={onTap}
      onKeyDown={tapOnKeys(onTap)}
      aria-label={comment.firstLineDisplayText}
    >
      <div className="nv-pd-comment-header">
        <div className={looks.photo}>
          <AgentPhotoBadge agent={agent ?? new UserRecord()} size={60} options={{ borderWidth: 0, borderColour: colours.white, showVaccinationBadge: false }} />
        </div>
        <div className={looks.lines}>
          <span {...cellText({ size: designTokens.fontSize.body, weight: 700 }, 'nv-pd-one-line')} data-testid="post-comment-agent-name">
            {comment.firstLineDisplayText}
          </span>
          <span {...cellText({ size: designTokens.fontSize.small, colour: postDetailColours.greyText }, 'nv-pd-two-lines')}>{comment.secondLineDisplayText}</span>
          <span {...cellText({ size: designTokens.fontSize.small, colour: postDetailColours.greyText }, 'nv-pd-two-lines')}>{comment.thirdLineDisplayText}</span>
        </div>
        <div className={cx('nv-pd-contact-buttons', looks.buttons)}>
          <button type="button" className="nv-pd-contact-button nv-pd-call" data-testid="post-comment-call" disabled={agentContactPhone(agent) === ''} onClick={stop(() => onCall(agent))}>
            {translate('post_comment_call')}
          </button>
          {/* Two instant-message buttons at most, so that each has room for its label. */}
          <div className={looks.instant}>
            {instant.includes('whatsApp') ? (
              <button type="button" className="nv-pd-contact-button nv-pd-whatsapp" data-testid="post-comment-whatsapp" aria-label="WhatsApp" onClick={stop(() => onWhatsApp(agent))}>
                <img src={assetUrl('images/icon_whatsapp.png')} alt="" />
              </button>
            ) : null}
            {instant.includes('weChat') ? (
              <button
                type="button"
                className="nv-pd-contact-button nv-pd-wechat"
                data-testid="post-comment-wechat"
                aria-label={translate('post_comment_wechat')}
                onClick={stop(() => onWeChat(agent))}
              >
                <img src={assetUrl('images/icon_wechat_white.png')} alt="" />
              </button>
            ) : null}
            {instant.includes('more') ? (
              <button type="button" className="nv-pd-contact-button nv-pd-more" data-testid="post-comment-more" onClick={stop(() => onMore(agent))}>
                {translate('post_comment_more')}
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <div className="nv-pd-comment-media" data-testid="post-comment-media">
        {media.slice(0, plan.shown).map((item, i) => (
          <button
            type="button"
            key={(item.id ?? '') + i}
            className="nv-pd-thumb"
            aria-label={translate('post_detail_photo_alt')
              .replace('{0}', String(i + 1))
              .replace('{1}', String(media.length))}
            onClick={stop(() => onMediaTap(i))}
          >
            <NvImage sourceKind={ImageSourceKind.network} url={item.autorotateUrl()} width={60} height={60} fit="cover" parallax={false} />
            {i === 4 && plan.more > 0 ? (
              <span className="nv-pd-thumb-more" data-testid="post-comment-media-more">
                +{plan.more}
              </span>
            ) : null}
          </button>
        ))}
      </div>
      {text !== '' ? (
        <div className="nv-pd-comment-text">
          <p ref={textRef} data-testid="post-comment-text" className={cx(kitText.text, looks.text, !expanded && 'nv-pd-two-lines')}>
            {text}
          </p>
          {overflows || expanded ? (
            <button type="button" className="nv-pd-fold-link" data-testid="post-comment-fold" onClick={stop(() => setExpanded((v) => !v))}>
              <span {...cellText({ size: designTokens.fontSize.small, colour: postDetailColours.link })}>{translate(expanded ? 'comment_show_less' : 'comment_show_more')}</span>
            </button>
          ) : null}
        </div>
      ) : null}
    </div>
  );
}
