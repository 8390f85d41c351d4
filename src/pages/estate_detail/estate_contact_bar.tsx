/*
 * Builds the contact bar at the bottom of the estate page and hands it to the shared bar component
 * as a model. The agent holder drives redraws: each new state makes a new model, so the agent
 * photo follows the loaded agents. Taps on agent and chat go to the page state, while sharing
 * fetches its text there and passes it to the share helper.
 */
import { ShareGlyph } from '../../custom_widgets/share_glyph';
import { useMemo } from 'react';
import { translate } from '../../app/localization/translate';
import { useAppServices } from '../../custom_widgets/app_services_context';
import {
  BottomActionBarAgentItem,
  BottomActionBarIconItem,
  BottomActionBarSubscribeItem,
  BottomActionBarWhatsAppItem,
  ContactBottomBar,
  ContactBottomBarModel,
} from '../../custom_widgets/bottom_action_bar';
import { useBuildContext } from '../../custom_widgets/build_context';
import { shareText } from '../../custom_widgets/share_text';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { barSubscribeButtonView } from '../shared/subscriptions/subscribe_button';
import type { EstateDetailPageState } from './estate_detail_page_state';
import { designTokens } from '../../util/design_tokens';

const blue = designTokens.color.estateContactBar.accent;
const green = designTokens.color.estateContactBar.positive;

/** The estate page's bar: contact agent, live chat, subscribe and share; it draws again as the agents arrive. */
export function EstateContactBar({ state }: { state: EstateDetailPageState }) {
  const services = useAppServices();
  const context = useBuildContext();
  const agents = useHolderState(state.agentHolder);
  // The callback never reads agents itself; it is a dependency because barAgentPhotoUrl and the
  // other calls on the state return values React cannot track. Dropping it would leave the bar
  // with its first photo.
  const model = useMemo(() => {
    // Read while the model is built, for the subscribe target only; without share content the
    // target is null. The text to share is asked for at the tap instead.
    const share = state.shareContent();
    const items = [
      new BottomActionBarAgentItem({
        label: translate('bottom_bar_contact_agent'),
        background: blue,
        accentColour: designTokens.color.text.inverse,
        onTap: () => state.onContactAgentTap(context),
      }),
      new BottomActionBarWhatsAppItem({
        label: translate('bottom_bar_estate_live_chat'),
        background: green,
        accentColour: designTokens.color.text.inverse,
        onTap: () => state.onLiveChatTap(context),
      }),
      new BottomActionBarSubscribeItem(share?.target ?? null, { label: '', background: blue, extra: state.subscribeEvent() }),
      new BottomActionBarIconItem({
        label: translate('bottom_bar_share'),
        background: blue,
        icon: <ShareGlyph size={30} colour={blue} />,
        onTap: () => {
          const text = state.onShareTap();
          // An empty text means there is nothing to share, so the helper is not called.
          if (text !== '') void shareText(services.platform.clipboard, text, context);
        },
      }),
    ];
    return new ContactBottomBarModel('', items, state.barAgentPhotoUrl());
    // eslint-disable-next-line react-hooks/exhaustive-deps -- the bar is made again with every state of the agent holder.
  }, [state, agents, context]);
  return (
    <div className="nv-ed-contact-bar" data-agents={agents.kind}>
      <ContactBottomBar model={model} testId="estate-contact-bar" subscribeButtonView={barSubscribeButtonView} />
    </div>
  );
}
