import { ResourceRef } from '../../../models/model_ops';
import { translate } from '../../../app/localization/translate';
import { navigateTo } from '../../../app/navigation/navigation';
import { isMemberSignedInIn } from '../../../app/analytics/analytics_context';
import { useAppServices } from '../../../custom_widgets/app_services_context';
import { useBuildContext } from '../../../custom_widgets/build_context';
import type { BottomActionBarSubscribeItem, SubscribeButtonView } from '../../../custom_widgets/bottom_action_bar';
import { colours } from '../../../custom_widgets/theme';
import { useHolderState } from '../../../custom_widgets/use_holder_state';
import { useEffect } from 'react';
import { PopupController } from '../../../custom_widgets/popup_controller';
import { PopupControlKind } from '../../../custom_widgets/popup_counter';
import { LoginPage } from '../../routes/member_centre';
import { type SubscriptionTarget } from '../../../app/member_subscriptions';
import { cx } from '../../../custom_widgets/class_names';
import looks from './subscribe_button.module.css';

/** The subscribe toggle of a listing, location or development; a guest is sent to sign in first. */
export function SubscribeButton({
  target,
  size = 40,
  bell = false,
  onTapped,
  onSubscribed,
}: {
  target: SubscriptionTarget;
  /** The bell's size; the labelled button has one size. */
  size?: number;
  /** Draws the toggle as a bell of the given size (list rows), not as a labelled button. */
  bell?: boolean;
  onTapped?: () => void;
  onSubscribed?: () => void;
}) {
  const services = useAppServices();
  const holder = services.subscriptions;
  const state = useHolderState(holder);
  const context = useBuildContext();
  useEffect(() => {
    if (!state.loaded) void holder.load();
  }, [holder, state.loaded]);
  if (target.id === '') return null;
  const subscribed = state.ids.get(target.kind)?.has(target.id) === true;
  const busy = state.pending.has(target.kind + ':' + target.id);
  const tap = () => {
    onTapped?.();
    if (!isMemberSignedInIn(services)) {
      if (context) void navigateTo(context, new LoginPage());
      return;
    }
    const subscribing = !subscribed;
    void holder.toggle(target).then((changed) => {
      if (changed && subscribing) onSubscribed?.();
    });
  };
  const label = translate(subscribed ? 'subscribe_button_subscribed' : 'subscribe_button_subscribe');
  return (
    <button
      type="button"
      onClick={tap}
      disabled={busy}
      aria-pressed={subscribed}
      aria-label={bell ? label : undefined}
      data-testid={bell ? 'subscribe-bell' : 'subscribe-button'}
      className={bell ? looks.bell : cx(looks.button, subscribed && looks.subscribed)}
    >
      {bell ? (
        <svg width={size} height={size} viewBox="0 0 24 24" aria-hidden focusable="false">
          <path
            d="M12 22a2 2 0 0 0 2-2h-4a2 2 0 0 0 2 2zm6-6v-5c0-3.07-1.64-5.64-4.5-6.32V4a1.5 1.5 0 0 0-3 0v.68C7.63 5.36 6 7.92 6 11v5l-2 2v1h16v-1l-2-2z"
            fill={subscribed ? colours.accent : 'none'}
            stroke={colours.accent}
            strokeWidth={1.5}
          />
        </svg>
      ) : (
        <span className={looks.label}>{label}</span>
      )}
    </button>
  );
}

/** The bar's entry: its analytics event on a new subscription, then the member and rating popups while its page is shown. */
function BarSubscribeButton({ entry, target }: { entry: BottomActionBarSubscribeItem; target: SubscriptionTarget }) {
  const context = useBuildContext();
  const services = useAppServices();
  const subscribed = () => {
    entry.extra?.send(services);
    if (context?.mounted) void PopupController.of(services).showPopups(context, [PopupControlKind.member, PopupControlKind.rating]);
  };
  return <SubscribeButton target={target} onTapped={entry.onTap} onSubscribed={subscribed} />;
}

function targetOf(subject: unknown): SubscriptionTarget | null {
  if (subject === null || typeof subject !== 'object') return null;
  // A detail page's share content names its resource by the subscription kind.
  if (subject instanceof ResourceRef) return targetOf({ id: subject.id, kind: subject.kind.name });
  const s = subject as Partial<SubscriptionTarget>;
  return typeof s.id === 'string' && (s.kind === 'post' || s.kind === 'location' || s.kind === 'development') ? { id: s.id, kind: s.kind } : null;
}

/** What a bottom bar's subscribe entry draws for its subject (a `SubscriptionTarget`). */
export const barSubscribeButtonView: SubscribeButtonView = (entry: BottomActionBarSubscribeItem) => {
  const target = targetOf(entry.subject);
  return target ? <BarSubscribeButton entry={entry} target={target} /> : null;
};
