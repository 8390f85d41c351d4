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

const blue = '#0272BA';
const green = '#4CAF50';

/** The share glyph (Material "share", 0xE593) in the app blue. */
function ShareGlyph() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true" data-glyph={0xe593}>
      <path
        fill={blue}
        d="M18 16.08c-.76 0-1.44.3-1.96.77L8.91 12.7c.05-.23.09-.46.09-.7s-.04-.47-.09-.7l7.05-4.11c.54.5 1.25.81 2.04.81 1.66 0 3-1.34 3-3s-1.34-3-3-3-3 1.34-3 3c0 .24.04.47.09.7L8.04 9.81C7.5 9.31 6.79 9 6 9c-1.66 0-3 1.34-3 3s1.34 3 3 3c.79 0 1.5-.31 2.04-.81l7.12 4.16c-.05.21-.08.43-.08.65 0 1.61 1.31 2.92 2.92 2.92s2.92-1.31 2.92-2.92-1.31-2.92-2.92-2.92z"
      />
    </svg>
  );
}

/** The estate page's bar: contact agent, live chat, subscribe and share; it draws again as the agents arrive. */
export function EstateContactBar({ state }: { state: EstateDetailPageState }) {
  const services = useAppServices();
  const context = useBuildContext();
  const agents = useHolderState(state.agentHolder);
  const model = useMemo(() => {
    const share = state.shareContent();
    const items = [
      new BottomActionBarAgentItem({ label: translate('bottom_bar_contact_agent'), background: blue, accentColour: '#FFFFFF', onTap: () => state.onContactAgentTap(context) }),
      new BottomActionBarWhatsAppItem({ label: translate('bottom_bar_estate_live_chat'), background: green, accentColour: '#FFFFFF', onTap: () => state.onLiveChatTap(context) }),
      new BottomActionBarSubscribeItem(share?.target ?? null, { label: '', background: blue, extra: state.subscribeEvent() }),
      new BottomActionBarIconItem({
        label: translate('bottom_bar_share'),
        background: blue,
        icon: <ShareGlyph />,
        onTap: () => {
          const text = state.onShareTap();
          if (text !== '') void shareText(services.platform.clipboard, text, context);
        },
      }),
    ];
    return new ContactBottomBarModel('', items, state.barAgentPhotoUrl());
    // The bar is made again with every state of the agent holder.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [state, agents, context]);
  return (
    <div className="nv-ed-contact-bar" data-agents={agents.kind}>
      <ContactBottomBar model={model} testId="estate-contact-bar" subscribeButtonView={barSubscribeButtonView} />
    </div>
  );
}
