/*
 * Draws the gallery page from one MediaGallery state object and hands most taps back to that
 * object. MediaGalleryView obtains the state, subscribes to its view holder, and settles on a
 * loading, an empty or a ready screen. The ready screen passes the same state to the tabs, viewer
 * area, agent card and thumbnail strip, so they stay in step through it rather than by talking to
 * each other. No component here keeps local state: tab, position and hint number come down from
 * the view holder, while the items are read from the state as the page renders.
 */
import { translate } from '../../app/localization/translate';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { useBuildContext } from '../../custom_widgets/build_context';
import { Icon, IconGlyph } from '../../custom_widgets/icons';
import { LoadingAnimation } from '../../custom_widgets/loading_dialog';
import { showMessagePrompt } from '../../custom_widgets/message_prompt';
import { usePageState } from '../../custom_widgets/page_state';
import { useScreenSize } from '../../custom_widgets/screen';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { AttachmentDisplayKind } from '../../models/azure/media/media_operations';
import { logError } from '../../util/log';
import { AgentContactCard } from './agent_contact_card';
import { galleryPageRoute } from './family';
import { counterText } from './gallery_paging';
import { GalleryGlyph } from './gallery_icons';
import { GalleryThumbnailStrip } from './gallery_thumbnail_strip';
import { GalleryViewer } from './gallery_viewer';
import type { MediaGallery } from './media_gallery_state';
import type { GalleryPageArgs } from '../routes/media_gallery';
import './media_gallery.css';
import { tapOnKeys } from '../shared/tap_keys';
import { designTokens } from '../../util/design_tokens';
import looks from './media_gallery_view.module.css';

/**
 * The selected tab comes in as a prop because the parent is the one subscribed to the view holder.
 * A tap reports the group's position, not its key, so tabIndex and state.groups must count in the
 * same order. The position also stands in as the React key when a category's key is null or
 * undefined.
 */
function CategoryTabs({ state, tabIndex }: { state: MediaGallery; tabIndex: number }) {
  return (
    <div className="nv-gallery-tabs" role="tablist" data-testid="gallery-tabs">
      {state.groups.map((group, t) => (
        <button
          key={group.category.key ?? t}
          type="button"
          role="tab"
          aria-selected={t === tabIndex}
          className="nv-gallery-tab"
          data-testid="gallery-tab"
          onClick={() => state.onCategoryTabTap(t)}
        >
          {state.tabLabel(group)}
        </button>
      ))}
    </div>
  );
}

function AgentBar({ state }: { state: MediaGallery }) {
  // The bar has its own subscription, so the gallery can be shown before an agent is loaded and
  // the card appears later. The hook has to stay above the early return, since React needs the
  // same hooks on each render.
  const agentState = useHolderState(state.agentHolder);
  // Besides hiding the bar, this check narrows the holder's value to the variant that carries an
  // agent.
  if (agentState.kind !== 'loaded') return null;
  const agent = agentState.agent;
  // The handlers close over the agent being drawn, so a tap acts on the one the user sees.
  // WhatsApp availability is asked during render, and null is passed in place of a handler when
  // there is none.
  return (
    <AgentContactCard
      agent={agent}
      onChat={() => state.onAgentMore(agent)}
      onWhatsApp={state.parts.channels.hasWhatsApp() ? () => void state.onAgentWhatsApp(agent) : null}
      onCall={() => state.onAgentCall(agent)}
      onWeChat={() => void state.onAgentWeChat(agent)}
      onTap={() => state.openAgent(agent)}
      showTitle
      showThirdLine
    />
  );
}

/** A pinch drawn in two fingers: the hint's picture. */
function PinchPicture() {
  // The view box matches the pixel size, so one unit is one pixel. The diagonal strokes end at
  // (45,55) and (55,45), about 7 units from the centre; their round caps add 2, which makes them
  // meet the dot of radius 6. Moving one of these shapes alone opens a gap.
  return (
    <svg width="100" height="100" viewBox="0 0 100 100" aria-hidden="true" className="nv-gallery-pinch-picture">
      <path d="M30 70 L45 55 M70 30 L55 45" stroke={designTokens.color.icon.mediaGalleryStroke} strokeWidth="4" strokeLinecap="round" />
      <path d="M22 62 L22 78 L38 78 M78 38 L78 22 L62 22" stroke={designTokens.color.icon.mediaGalleryStroke} strokeWidth="4" fill="none" strokeLinecap="round" />
      <circle cx="50" cy="50" r="6" fill={designTokens.color.icon.mediaGalleryFill} />
    </svg>
  );
}

function PinchHint({ state }: { state: MediaGallery }) {
  // Pointer down fires as the finger lands, so the hint is dismissed without waiting for a
  // completed click. The component does not hide itself: it goes once the hint number in the view
  // is no longer above zero.
  return (
    <div className="nv-gallery-hint" data-testid="gallery-pinch-hint" onPointerDown={() => state.dismissPinchHint()}>
      <PinchPicture />
      <span className={looks.hintGap} />
      <span>{translate('pinch_to_zoom')}</span>
    </div>
  );
}

/** The viewer with the buttons over it, the same element in both layouts so that it keeps its place when the phone turns. */
function ViewerArea({ state, landscape, hint }: { state: MediaGallery; landscape: boolean; hint: number }) {
  const context = useBuildContext();
  const asset = useAssetUrl();
  const item = state.currentItem;
  // A missing item and a missing disclaimer both become null, so the checks below need only one
  // comparison.
  const disclaimer = item?.disclaimer ?? null;
  const showDisclaimer = () => {
    // The button is drawn only for a non-null disclaimer, so this is a guard that also narrows the
    // type to text for the prompt.
    if (disclaimer === null) {
      logError('MediaGallery _actionClickDisclaimer disclaimer is null');
      return;
    }
    void showMessagePrompt(context, disclaimer, { title: translate('gallery_section_disclaimer_section_title'), confirmText: translate('global_prompt_ok'), textAlignment: 'left' });
  };
  // Landscape has no app bar, so the close button is drawn here, and the arrows need at least two
  // items to step between. The hint's number is also its key: going from 1 to 2 mounts a new hint
  // instead of updating the old one, while 0 draws none.
  return (
    <div className="nv-gallery-viewer-area">
      <GalleryViewer state={state} />
      {item?.displayKind === AttachmentDisplayKind.image ? (
        <button type="button" className="nv-gallery-original" data-testid="gallery-original-photo" onClick={() => state.openOriginalPhoto()}>
          <span>{translate('gallery_page_original_photo_btn')}</span>
          <GalleryGlyph name="photo" size={14} colour={designTokens.color.icon.mediaGallery} />
        </button>
      ) : null}
      {disclaimer !== null ? (
        <button type="button" className="nv-gallery-disclaimer" data-testid="gallery-disclaimer" onClick={showDisclaimer}>
          <span>{translate('gallery_section_disclaimer_label')}</span>
          <img src={asset('images/ic_disclaimer.png')} alt="" width={12} height={12} />
        </button>
      ) : null}
      {landscape ? (
        <>
          <button type="button" className="nv-gallery-close" aria-label={translate('media_viewer_close')} data-testid="gallery-close" onClick={() => context?.navigator.pop()}>
            <Icon glyph={IconGlyph.close} size={24} colour={designTokens.color.icon.mediaGallery} />
          </button>
          {state.items.length >= 2 ? (
            <>
              <button
                type="button"
                className="nv-gallery-arrow nv-gallery-arrow-left"
                aria-label={translate('gallery_page_previous')}
                data-testid="gallery-previous"
                onClick={() => state.stepPage(-1)}
              >
                <Icon glyph={IconGlyph.chevronLeft} size={32} colour={designTokens.color.icon.mediaGallery} />
              </button>
              <button
                type="button"
                className="nv-gallery-arrow nv-gallery-arrow-right"
                aria-label={translate('gallery_page_next')}
                data-testid="gallery-next"
                onClick={() => state.stepPage(1)}
              >
                <Icon glyph={IconGlyph.chevronRight} size={32} colour={designTokens.color.icon.mediaGallery} />
              </button>
            </>
          ) : null}
        </>
      ) : null}
      {hint > 0 ? <PinchHint key={hint} state={state} /> : null}
    </div>
  );
}

/** The full-screen media gallery: black, inside the safe area; the portrait layout with its bars, or the landscape one with the viewer alone. */
export function MediaGalleryView({ page }: { page: GalleryPageArgs }) {
  // Called for its effect alone, as the result is unused. Like the other hooks here, it must run
  // before the early returns below.
  useLanguage();
  const state = usePageState(galleryPageRoute, page);
  const view = useHolderState(state.view);
  const screen = useScreenSize();
  // The comparison is strict, so 800 by 600 is landscape while a square 600 by 600 window gets the
  // portrait layout.
  const landscape = screen.width > screen.height;
  const context = useBuildContext();
  // Tested before the item count, so a list that is still empty during loading shows the spinner
  // and not the message that there is no media.
  if (view.status === 'loading') {
    return (
      <div className="nv-gallery" data-testid="gallery-page" data-status="loading">
        <div className="nv-gallery-centre">
          <LoadingAnimation size={48} />
        </div>
      </div>
    );
  }
  // Any status other than loading ends here when there are no items, so the layout below can count
  // on at least one.
  if (state.items.length === 0) {
    return (
      <div className="nv-gallery" data-testid="gallery-page" data-status="empty">
        <StandardAppBar title={page.title} className={looks.bar} />
        <div className="nv-gallery-centre nv-gallery-empty">
          <p>{translate('gallery_page_no_media')}</p>
          <button type="button" className="nv-gallery-empty-back" onClick={() => context?.navigator.pop()}>
            {translate('global_prompt_ok')}
          </button>
        </div>
      </div>
    );
  }
  const item = state.currentItem;
  // A missing description becomes empty text, so one comparison is enough to leave the block out.
  const description = item?.description ?? '';
  const descriptionUrl = item?.descriptionUrl ?? '';
  // The bars turn into null in landscape instead of changing the tree's shape, and the viewer
  // keeps its fixed key, so React retains the same viewer instance across a rotation. In the
  // strip, an item without a thumbnail still contributes an empty entry: dropping it would shift
  // later positions, and with the second of three items removed, a tap on the third would jump to
  // index 1 instead of 2.
  return (
    <div
      className="nv-gallery"
      data-testid="gallery-page"
      data-status="ready"
      data-layout={landscape ? 'landscape' : 'portrait'}
      data-index={view.currentIndex}
      data-item-id={item?.attachmentId}
      data-section-kind={page.sectionKind.name}
    >
      {landscape ? null : <StandardAppBar title={page.title} className={looks.bar} />}
      {landscape ? null : <CategoryTabs state={state} tabIndex={view.tabIndex} />}
      <ViewerArea key="viewer" state={state} landscape={landscape} hint={view.hint} />
      {landscape || description === '' ? null : (
        <div
          className="nv-gallery-description"
          data-testid="gallery-description"
          role="button"
          tabIndex={0}
          onClick={() => state.openDescriptionUrl()}
          onKeyDown={tapOnKeys(() => state.openDescriptionUrl())}
        >
          {description}
          {descriptionUrl !== '' ? (
            <>
              {'\u00a0\u00a0\u00a0\u00a0\u00a0'}
              <span className="nv-gallery-description-link">{translate('gallery_description_url_btn')}</span>
            </>
          ) : null}
        </div>
      )}
      {landscape ? null : <AgentBar state={state} />}
      {landscape ? null : (
        <div className="nv-gallery-preview">
          <GalleryThumbnailStrip
            urls={state.items.map((i) => i.thumbnailUrl ?? '')}
            dividers={state.categoryStartIndexes}
            selection={state.previewSelection}
            onSelect={(i) => state.jumpToItem(i)}
          />
          <span className="nv-gallery-counter" data-testid="gallery-counter">
            {counterText(view.currentIndex, state.items.length)}
          </span>
        </div>
      )}
    </div>
  );
}
