import { useAppServices } from './app_services_context';
import { createUserListHolder, loadAgentForBar, type PageBarAgent, type UserListHolder } from './bar_agent';
import { createContext, useEffect, useState, type ReactNode } from 'react';
import { ListLoadedItemState } from '../api/list_states';
import { imageUrlWithSize, ThumbnailSize } from '../util/query_params';
import type { AnalyticsEventRecord } from '../app/analytics/analytics_event_record';
import { AgentCellDisplayObject } from '../models/azure/user/agent_cell_display_object';
import { UserRecord } from '../models/azure/user/response/user_record';
import { AppIconButton, SpacerBox, VisibilityBox, type Visibility } from './basic_views';
import { ImageSourceKind, NvImage, WhatsAppIconImage } from './nv_image';
import { FitWordsText } from './fit_words_text';
import { colours } from './theme';
import { useHolderState } from './use_holder_state';
import './list_kit.css';
import looks from './bottom_action_bar.module.css';
import { cx } from './class_names';
import { listColours } from './list_theme';
import { designTokens } from '../util/design_tokens';

export const UserListHolderContext = createContext<UserListHolder | null>(null);

export const agentContactIconAsset = 'images/agent_contact_icon.png';
/** The material glyph of an icon entry without an icon of its own. */
export const defaultBarIconGlyph = 58771;

/** The grounds and accents an entry may have (each drawn by class). */
const analysisPurple = designTokens.color.postDetail.propertyAnalysis;
export type EntryGround = typeof colours.white | typeof colours.accent | typeof listColours.whatsAppAccent | typeof analysisPurple;
export type EntryAccent = typeof colours.white | typeof colours.accent | typeof listColours.whatsAppAccent;

export interface BottomActionBarEntryFields {
  label?: string;
  background?: EntryGround;
  accentColour?: EntryAccent;
  visibility?: Visibility;
  onTap?: () => void;
  icon?: ReactNode;
  /** The subscribe entry's analytics event. */
  extra?: AnalyticsEventRecord | null;
}

/** One action of the bar; its kind decides its view. */
export abstract class BottomActionBarEntry {
  abstract readonly kind: 'subscribe' | 'icon' | 'button' | 'whatsApp' | 'agent' | 'plainIcon';
  readonly label: string;
  readonly background: EntryGround;
  readonly accentColour: EntryAccent;
  readonly visibility: Visibility;
  readonly onTap: (() => void) | undefined;
  readonly icon: ReactNode | undefined;
  readonly extra: AnalyticsEventRecord | null;

  constructor(fields: BottomActionBarEntryFields = {}) {
    this.label = fields.label ?? '';
    this.background = fields.background ?? colours.white;
    this.accentColour = fields.accentColour ?? colours.accent;
    this.visibility = fields.visibility ?? 'visible';
    this.onTap = fields.onTap;
    this.icon = fields.icon;
    this.extra = fields.extra ?? null;
  }

  /** Buttons share the free width equally; icons take their own room. */
  get isButtonLike(): boolean {
    return this.kind === 'button' || this.kind === 'whatsApp' || this.kind === 'agent';
  }
}

export class BottomActionBarSubscribeItem extends BottomActionBarEntry {
  readonly kind = 'subscribe' as const;
  constructor(
    /** What the subscription is about (a listing, an estate). */
    readonly subject: unknown,
    fields: BottomActionBarEntryFields = {},
  ) {
    super(fields);
  }
}

export class BottomActionBarIconItem extends BottomActionBarEntry {
  readonly kind = 'icon' as const;
}

export class BottomActionBarButtonItem extends BottomActionBarEntry {
  readonly kind = 'button' as const;
}

export class BottomActionBarWhatsAppItem extends BottomActionBarEntry {
  readonly kind = 'whatsApp' as const;
}

export class BottomActionBarAgentItem extends BottomActionBarEntry {
  readonly kind = 'agent' as const;
}

/** What a detail page puts in its bottom bar. */
export class ContactBottomBarModel {
  /** Filled in by the bar once the agent has loaded. */
  agent: UserRecord | null = null;

  constructor(
    readonly agentUserId: string = '',
    readonly items: readonly BottomActionBarEntry[] = [],
    readonly agentPhotoUrl: string | null = null,
  ) {}
}

/** How the subscribe entry is drawn; the page that has the subscription feature hands its own button to the bar. */
export type SubscribeButtonView = (entry: BottomActionBarSubscribeItem) => ReactNode;

const entryGrounds: Record<EntryGround, string> = {
  [colours.white]: looks.groundPage,
  [colours.accent]: looks.groundAccent,
  [listColours.whatsAppAccent]: looks.groundGreen,
  [analysisPurple]: looks.groundPurple,
};
const entryEdges: Record<EntryAccent, string> = { [colours.white]: looks.edgeInverse, [colours.accent]: looks.edgeAccent, [listColours.whatsAppAccent]: looks.edgeGreen };
const entryInks: Record<EntryAccent, string> = { [colours.white]: looks.inkInverse, [colours.accent]: looks.inkAccent, [listColours.whatsAppAccent]: looks.inkGreen };

/** A white contact button with the entry's accent colour, its icon and its label. */
export function ContactActionButton({ entry, leading, testId }: { entry: BottomActionBarEntry; leading?: ReactNode; testId?: string }) {
  return (
    <button
      type="button"
      className={cx('nv-contact-action-button', looks.action, entryGrounds[entry.background], entryEdges[entry.accentColour])}
      data-testid={testId}
      onClick={entry.onTap ? () => entry.onTap?.() : undefined}
    >
      {leading ?? entry.icon ?? null}
      {/* A label whose words do not fit beside the icon shrinks rather than lose letters. */}
      <FitWordsText text={entry.label} className={cx(looks.label, entryInks[entry.accentColour])} minSize={11} maxLines={2} />
    </button>
  );
}

function DefaultBarGlyph() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" data-glyph={defaultBarIconGlyph}>
      <path d="M6 10c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm12 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2zm-6 0c-1.1 0-2 .9-2 2s.9 2 2 2 2-.9 2-2-.9-2-2-2z" fill={colours.accent} />
    </svg>
  );
}

/** The agent's photo on the agent entry: the page's photo, the loaded agent's, or the default contact icon. */
export function BarAgentPhoto({ holder, agentPhotoUrl }: { holder: UserListHolder; agentPhotoUrl: string | null }) {
  const state = useHolderState(holder);
  if (agentPhotoUrl) {
    return <NvImage sourceKind={ImageSourceKind.network} url={agentPhotoUrl} width={40} height={40} placeholderImage={agentContactIconAsset} parallax={false} testId="bar-agent-photo" />;
  }
  if (state instanceof ListLoadedItemState && state.displayObject instanceof AgentCellDisplayObject && state.model instanceof UserRecord) {
    return (
      <NvImage
        sourceKind={ImageSourceKind.network}
        url={imageUrlWithSize(state.model.imageUrl, ThumbnailSize.small)}
        width={40}
        height={40}
        placeholderImage={agentContactIconAsset}
        placeholderColour={colours.transparent}
        parallax={false}
        testId="bar-agent-photo"
      />
    );
  }
  return <NvImage sourceKind={ImageSourceKind.asset} assetPath={agentContactIconAsset} width={40} height={40} fit="fill" testId="bar-agent-photo" />;
}

function EntryView({
  entry,
  holder,
  model,
  index,
  subscribeButtonView,
}: {
  entry: BottomActionBarEntry;
  holder: UserListHolder;
  model: ContactBottomBarModel;
  index: number;
  subscribeButtonView: SubscribeButtonView | null;
}) {
  const testId = 'bar-entry-' + index;
  switch (entry.kind) {
    case 'subscribe':
      return subscribeButtonView ? (
        <>{subscribeButtonView(entry as BottomActionBarSubscribeItem)}</>
      ) : (
        <AppIconButton icon={entry.icon ?? <DefaultBarGlyph />} size={40} padding={0} label={entry.label} onTap={entry.onTap} testId={testId} />
      );
    case 'icon':
      return <AppIconButton icon={entry.icon ?? <DefaultBarGlyph />} size={40} padding={0} label={entry.label} onTap={entry.onTap} testId={testId} />;
    case 'plainIcon':
      return <AppIconButton icon={entry.icon ?? null} size={40} padding={0} label={entry.label} onTap={entry.onTap} testId={testId} />;
    case 'whatsApp':
      return <ContactActionButton entry={entry} leading={entry.icon ?? <WhatsAppIconImage />} testId={testId} />;
    case 'agent':
      return <ContactActionButton entry={entry} leading={<BarAgentPhoto holder={holder} agentPhotoUrl={model.agentPhotoUrl} />} testId={testId} />;
    default:
      return <ContactActionButton entry={entry} testId={testId} />;
  }
}

/**
 * The white bar at the bottom of the detail pages: one view per entry of the page's model.
 * When the model names an agent, the bar fetches that agent once (photo and WeChat fields), or
 * has the page's `agent` fetch it, which the page's bars share.
 */
export function ContactBottomBar({
  model,
  testId,
  subscribeButtonView = null,
  agent = null,
}: {
  model: ContactBottomBarModel;
  testId?: string;
  subscribeButtonView?: SubscribeButtonView | null;
  agent?: PageBarAgent | null;
}) {
  const services = useAppServices();
  const [own] = useState(() => (agent ? null : createUserListHolder(services.dataLayer)));
  const holder = agent?.holder ?? own!;

  useEffect(() => {
    if (!own) {
      agent?.load(model);
      return;
    }
    let alive = true;
    void loadAgentForBar(own, model, () => alive);
    return () => {
      alive = false;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the agent is fetched once, when the bar is set up
  }, [holder]);

  // The page's holder is the page's to close.
  useEffect(() => () => own?.close(), [own]);

  return (
    <UserListHolderContext.Provider value={holder}>
      <div className="nv-bottom-bar" data-testid={testId ?? 'contact-bottom-bar'} role="toolbar">
        <div className="nv-bottom-bar-row">
          {model.items.map((entry, i) => {
            const view = (
              <VisibilityBox visibility="visible">
                <EntryView entry={entry} holder={holder} model={model} index={i} subscribeButtonView={subscribeButtonView} />
              </VisibilityBox>
            );
            return (
              <div key={i} className={looks.slot}>
                <SpacerBox extent={8} horizontal />
                {entry.isButtonLike ? <div className="nv-bottom-bar-share">{view}</div> : view}
              </div>
            );
          })}
        </div>
      </div>
    </UserListHolderContext.Provider>
  );
}
