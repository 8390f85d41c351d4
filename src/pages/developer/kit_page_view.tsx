/*
 * Draws the developer page that shows the widgets of the UI kit with made-up data, so that their
 * looks and callbacks can be tried by hand. The page first applies the text scale asked for in its
 * route, then waits for start-up behind a loading animation, and after that draws the titled
 * sections. State for the samples sits in the page component: plain values go through useState,
 * while text fields and the toggle share ValueNotifier holders with it. Callbacks report through
 * toasts, or change that state and so redraw the page. Lists, images and contact elements come
 * last, from ListKitSectionView.
 */
import { useAppServices } from '../../custom_widgets/app_services_context';
import { useEffect, useRef, useState } from 'react';
import { initialize } from '../../app/startup';
import { showToast } from '../../app/toast';
import { logException } from '../../util/log';
import { ValueNotifier } from '../../util/state_holder';
import { AddressPickerOptionRow, type AddressPickerOptionNode } from '../../custom_widgets/address_picker_option_row';
import { showAppDialog } from '../../custom_widgets/app_dialog';
import {
  AppCheckbox,
  AppIconButton,
  AppSwitch,
  ContactBarButton,
  DividerLine,
  SeparatorLine,
  SpacerBox,
  VerticalScrollBox,
  VisibilityBox,
  type Visibility,
} from '../../custom_widgets/basic_views';
import { useBuildContext } from '../../custom_widgets/build_context';
import { buildFilledButton, buildOutlinedButton, buildPlainButton } from '../../custom_widgets/buttons';
import { pickDateIntoField, type DateFieldState } from '../../custom_widgets/date_picker';
import { DebugValueRow } from '../../custom_widgets/debug_value_row';
import { IconGlyph } from '../../custom_widgets/icons';
import { InlineErrorText, LabelledTextField } from '../../custom_widgets/labelled_text_field';
import { hideLoadingDialog, LoadingAnimation, showLoadingDialog } from '../../custom_widgets/loading_dialog';
import { MessagePrompt, PromptButton, PromptButtonType, showMessagePrompt } from '../../custom_widgets/message_prompt';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { NotificationBanner } from '../../custom_widgets/notification_banner';
import { NvChip } from '../../custom_widgets/nv_chip';
import { mainListToggle } from '../../custom_widgets/main_list_toggle_chip';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PhoneCodeField } from '../../custom_widgets/phone_code_field';
import { DropdownField, WheelPickerField, type PickerEntry } from '../../custom_widgets/picker_fields';
import { showLoginRequiredPrompt } from '../../custom_widgets/popup_controller';
import { buildRichText, NvRichText } from '../../custom_widgets/rich_text';
import { SelectableTab } from '../../custom_widgets/selectable_tab';
import { SegmentedToggle, SelectorBar } from '../../custom_widgets/selector_bar';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { cx } from '../../custom_widgets/class_names';
import text from '../../custom_widgets/text.module.css';
import { overrideTextScale, scaledFontSize, useTextScale, useTextSizeClass } from '../../custom_widgets/text_size';
import { colours } from '../../custom_widgets/theme';
import { CustomPaint, LeftTrianglePainter, UpTrianglePainter } from '../../custom_widgets/triangle_painters';
import { useLanguage } from '../../custom_widgets/use_language';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { type KitPageRoute } from '../routes/developer';
import { kitPageRoute } from './family';
import { ListKitSectionView, Section } from './list_kit_section_view';
import { RangeSlider } from '../../custom_widgets/range_slider';
import { SteppedScale } from '../../custom_widgets/stepped_scale';
import { designTokens } from '../../util/design_tokens';
import looks from './kit_page_view.module.css';

// Square feet in fine steps up to 700 and coarser ones above, as the area filter has them.
const kitSliderScale = new SteppedScale(3000, [
  { from: 0, to: 700, step: 5 },
  { from: 700, to: 1000, step: 10 },
  { from: 1000, to: 2000, step: 100 },
  { from: 2000, to: 3000, step: 200 },
]);

/**
 * The number 10 becomes { value: 10, label: '10 years' }. The page's starting value of 20 has to
 * stay one of these entries, as the wheel is given it as the selected value.
 */
const loanYears: PickerEntry<number>[] = [10, 15, 20, 25, 30].map((y) => ({ value: y, label: y + ' years' }));
/**
 * These entries carry no value, just a label, so the chosen district is remembered by its label.
 * Two entries with the same label could not be told apart in the line that shows the choice.
 */
const districts = [{ label: 'Central and Western' }, { label: 'Wan Chai' }, { label: 'Eastern' }, { label: 'Southern' }];
/**
 * The rows cover different flag combinations: a show-all row, a selected row, an unselected one
 * with a selection below it, and a selected one of the multiple-select kind. The array just seeds
 * the page's state; taps work on copies, so reopening the page starts from these values again.
 */
const optionNodes: AddressPickerOptionNode[] = [
  { displayNameWithPath: 'Hong Kong Island', isSelected: false, isMultipleSelect: false, isShowAllItem: true, hasSelectedBelow: false, isFixedOption: false },
  { displayNameWithPath: 'Eastern > Tai Koo', isSelected: true, isMultipleSelect: false, isShowAllItem: false, hasSelectedBelow: false, isFixedOption: false },
  { displayNameWithPath: 'Southern', isSelected: false, isMultipleSelect: false, isShowAllItem: false, hasSelectedBelow: true, isFixedOption: false },
  { displayNameWithPath: 'Wan Chai (several)', isSelected: true, isMultipleSelect: true, isShowAllItem: false, hasSelectedBelow: false, isFixedOption: false },
];
/**
 * The fixed part has 21 characters, so the whole comes to 161, well past the 120 at which the
 * sample row below says it cuts. Keep it above that length or the row no longer shows a cut value.
 */
const longValue = 'eyJhbGciOiJIUzI1NiJ9.' + 'x'.repeat(140);

/** The view testing page's sample text styles, in this order: 11, the builder's plain size 13, 17 and 23. */
export const sampleTextStyles: readonly { size: number; className: string }[] = [
  { size: designTokens.fontSize.caption, className: cx(text.text, text.caption) },
  { size: designTokens.fontSize.small, className: cx(text.text, text.small) },
  { size: designTokens.fontSize.title, className: cx(text.text, text.title) },
  { size: designTokens.fontSize.promptTitle, className: cx(text.text, text.promptTitle) },
];

/** The developer page that shows every element of the UI kit; developer pages speak plain English. */
export function KitPageView({ page }: { page: KitPageRoute }) {
  const context = useBuildContext();
  // The route comes from family.ts by a static import, while family.ts reaches this view through a
  // dynamic one. Making both static would create an import cycle and pull the page's code into the
  // route table.
  const state = usePageState(kitPageRoute, page);
  // This is the scale in force, not the one the route asks for. The override is applied in an
  // effect, after the first draw, so the two can differ for a moment; the page prints this one.
  const textScale = useTextScale();
  const sizeClass = useTextSizeClass();
  useLanguage();
  const services = useAppServices();
  // Stays false until start-up has settled. Until then the body carries the test id
  // kit-page-loading, so a test that looks for kit-page is also waiting for start-up.
  const [ready, setReady] = useState(false);
  const requestedScale = page.textScale;

  // The page's text-scale setting holds while it is open.
  useEffect(() => {
    // Number turns '1.7' into 1.7 and 'abc' into NaN. Null is mapped to NaN by hand because
    // Number(null) would give 0; the check below would refuse that too, but NaN says plainly that
    // nothing was asked for.
    const value = requestedScale === null ? NaN : Number(requestedScale);
    // Zero, negative, infinite and unreadable scales leave the current text scale alone. Returning
    // here also registers no cleanup, so a page without a valid setting does not clear an override
    // it never made.
    if (!Number.isFinite(value) || value <= 0) return;
    overrideTextScale(value);
    // Runs when the page closes and also before the effect runs again for another scale. Going
    // from '1.7' to '2' therefore clears the override first and then sets 2, and closing the page
    // gives the text scale back to its source.
    return () => overrideTextScale(null);
  }, [requestedScale]);

  // Opened straight from its address, the page draws again once the translations are in.
  useEffect(() => {
    // Belongs to this one run of the effect. If the services change or the page closes, the
    // cleanup turns off this run's flag and leaves that of a newer run alone.
    let alive = true;
    // The catch comes before the then on purpose: a failed start-up is logged and the chain goes
    // on, so the page still becomes ready. With the order swapped, a failure would leave the
    // loading animation up for good.
    void initialize(services)
      .catch((e) => logException('[KitPage] start-up failed', e))
      .then(() => alive && setReady(true));
    // Start-up itself is not cancelled. The flag just keeps a late result from setting state on a
    // page that has gone.
    return () => {
      alive = false;
    };
  }, [services]);

  // The sample state is declared ahead of the ready check in the markup, not inside the branch
  // that uses it. React needs the same hooks in the same order on the loading draw and on the full
  // one.
  const [switchOn, setSwitchOn] = useState(true);
  // Starts at both ends of kitSliderScale, 0 and 3000; if the scale's bounds change, change these
  // too. A change stores a new pair, which React sees as new state, and the pair is printed under
  // the slider, for example as '0 - 3000'.
  const [sliderRange, setSliderRange] = useState<[number, number]>([0, 3000]);
  const [checked, setChecked] = useState(false);
  const [visibility, setVisibility] = useState<Visibility>('visible');
  // Holds the chosen tab's value, not its position, so it must match one of the strings in the tab
  // strip: 'sale', 'rent' or 'transaction'. Any other value would leave no tab selected.
  const [tab, setTab] = useState('sale');
  const [selectorIndex, setSelectorIndex] = useState(0);
  const [years, setYears] = useState(20);
  // Starts at index 1, Wan Chai, and the dropdown is given initialIndex 1 on its own. Change the
  // two together, or the line under the field names a district other than the one the field was
  // told to start with.
  const [district, setDistrict] = useState(districts[1].label);
  // A tap swaps one entry for a copy with isSelected flipped and keeps the other objects as they
  // are. Tapping 'Southern', index 2, turns its false into true while rows 0, 1 and 3 stay
  // untouched. Rows are toggled independently here: choosing one does not clear another, and
  // hasSelectedBelow is not worked out again.
  const [nodes, setNodes] = useState(optionNodes);
  // Closing the banner puts a button in its place, so the sample can be brought back without
  // reopening the page.
  const [bannerShown, setBannerShown] = useState(true);
  // The initializer form makes one notifier on the first draw and keeps it as long as the page is
  // mounted. A bare new ValueNotifier(0) in the body would hand the toggle a fresh holder on each
  // redraw and lose the chosen segment.
  const [toggleValue] = useState(() => new ValueNotifier(0));
  // Two text fields below share this one holder, a plain and an outlined one, so they work on the
  // same text.
  const [nameText] = useState(() => new ValueNotifier(''));
  // Reads the holder as state so that the page redraws while the name is typed. The first field's
  // error depends on it: the text starts empty, so 'Please enter a name' is there from the start
  // and goes with the first character, even a space.
  const name = useHolderState(nameText);
  const [phoneText] = useState(() => new ValueNotifier(''));
  // The country code is held apart from the number, and the phone field gets both holders. It
  // starts at '+852', so phoneText begins without a code.
  const [countryCode] = useState(() => new ValueNotifier('+852'));
  // Shared between the read-only date field, which displays it, and the dateField record below,
  // which the picker fills in. The ref alone could not update the screen, since changing a ref
  // does not redraw.
  const [dateText] = useState(() => new ValueNotifier(''));
  // The picker writes the chosen date back into the field's state.
  const dateField = useRef<DateFieldState>({ context: null, chosenDate: null, text: dateText });

  // Binds the toast to this page's build context, so the callbacks below need pass just a message.
  const say = (message: string) => showToast(message, context);

  async function showLoadingForAMoment() {
    // The 1.5 seconds below start once this promise has resolved, not at the tap. If it rejects,
    // no timer is set.
    await showLoadingDialog(context);
    setTimeout(() => void hideLoadingDialog(), 1500);
  }

  // Shows a prompt whose checkbox guards the agreeing button: tapping Agree with the box unticked
  // brings up checkboxMustCheckText. The button's onTap receives the result, and the toast prints
  // its ticked flag. The page's test relies on the wording of the labels here, so change both
  // together.
  function showCheckboxPrompt() {
    const prompt = (
      <MessagePrompt
        title="Agreement"
        message="Tick the box to agree before you go on."
        hasCheckbox
        checkboxMustCheckText="Please tick the box first"
        checkboxLabel={<span className={text.grey}>I have read the terms</span>}
        buttons={[new PromptButton('Agree', { onTap: (r) => say('Agreed, ticked = ' + r.ticked) }), new PromptButton('Cancel', { type: PromptButtonType.negative })]}
      />
    );
    void showAppDialog(prompt, context);
  }

  // Shows the prompt with custom content in place of a message. Thirty rows are used so that the
  // content is long.
  function showContentPrompt() {
    const content = (
      <div>
        {Array.from({ length: 30 }, (_, i) => (
          <p key={i} className={cx(text.text, looks.contentRow)}>
            Row {i + 1} of a custom content
          </p>
        ))}
      </div>
    );
    // withContent returns props, not an element, which is why the result is spread into a
    // MessagePrompt on the next line. The buttons come first in the arguments and the title last.
    const props = MessagePrompt.withContent([new PromptButton('Close', { type: PromptButtonType.negative })], content, 0.5, 'Custom content');
    void showAppDialog(<MessagePrompt {...props} />, context);
  }

  // Pieces appear in the order they are added, with one class list for each. The spaces around
  // 'saleable' belong to the text: without them the three pieces would run together as
  // '$8,800,000saleable$12,000'.
  const rich = NvRichText.init()
    .add('$8,800,000', cx(text.title, text.bold, looks.richSale))
    .add(' saleable ', text.grey)
    .add('$12,000', cx(text.secondary, looks.richStruck));

  // The app bar is drawn in both states; just the body waits for start-up. The data attributes on
  // the ready body expose the scale, size class and page state type, and the tests read the size
  // class there to learn that the override has taken hold. Sample texts print their scaled size,
  // so at scale 1 they read 11, 13, 17 and 23. Section titles double as accessible names that the
  // tests search for. The disabled button's callback says 'never', so that toast would show at
  // once that a disabled button had reacted.
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={<NavigationTitleText value="UI Kit" />} />}
      body={
        !ready ? (
          <div className="nv-kit-page" data-testid="kit-page-loading">
            <LoadingAnimation label="Loading" />
          </div>
        ) : (
          <div className="nv-kit-page" data-testid="kit-page" data-text-scale={textScale} data-text-size-class={sizeClass.name} data-page-state={state.viewTypeName}>
            <Section title="Text scale">
              <p className={cx(text.text, looks.flush)} data-testid="kit-text-scale">
                Text scale {textScale} ({sizeClass.name})
              </p>
            </Section>

            <Section title="Text styles">
              <span className={text.text}>App text style, 15</span>
              <span className={cx(looks.boldSample, text.bold, text.title)}>Bold text style, 17</span>
              <span className={text.grey}>Grey text style, 13</span>
              <span className={cx(text.text, text.error, looks.struck)}>Struck through in red</span>
              {sampleTextStyles.map((sample) => (
                <span key={sample.size} className={sample.className} data-testid="kit-sample-text-style">
                  Sample text, {scaledFontSize(sample.size)}
                </span>
              ))}
            </Section>

            <Section title="Buttons">
              <div className="nv-kit-wrap">
                {buildFilledButton(() => say('Filled button tapped'), 'Filled', { key: 'filled' })}
                {buildFilledButton(() => say('never'), 'Disabled', { key: 'disabled', disabled: true })}
                {buildOutlinedButton('Outlined', () => say('Outlined button tapped'), { key: 'outlined', className: looks.outlinedSample })}
                {buildPlainButton(() => say('Plain button tapped'), { key: 'plain', label: 'Plain' })}
              </div>
            </Section>

            <Section title="Rich text">{buildRichText(rich, { maxLines: 2, overflow: 'ellipsis' })}</Section>

            <Section title="Basic views">
              <div className="nv-kit-wrap">
                <AppSwitch value={switchOn} onChanged={setSwitchOn} label="Sample switch" />
                <AppCheckbox value={checked} onChanged={setChecked} label="Sample checkbox" />
                <AppIconButton icon={IconGlyph.close} label="Icon button" onTap={() => say('Icon button tapped')} />
                <SpacerBox extent={24} horizontal colour={colours.rule} />
                <ContactBarButton backgroundColour={colours.riseGreen} label="Contact the agent" leading={<span aria-hidden="true">☎</span>} onPress={() => say('Contact tapped')} />
              </div>
              <DividerLine thickness={1} leftIndent={16} rightIndent={16} />
              <SeparatorLine boxHeight={16} dividerHeight={8} />
              <div className="nv-kit-wrap">
                {(['visible', 'invisible', 'gone'] as const).map((v) => (
                  <span key={v}>{buildPlainButton(() => setVisibility(v), { label: v, key: v })}</span>
                ))}
              </div>
              <VisibilityBox visibility={visibility}>
                <span className={text.text}>This text is {visibility}</span>
              </VisibilityBox>
              <VerticalScrollBox className={looks.scrollBox}>
                {Array.from({ length: 8 }, (_, i) => (
                  <p key={i} className={cx(text.text, looks.flush)}>
                    Scroll box line {i + 1}
                  </p>
                ))}
              </VerticalScrollBox>
            </Section>

            <Section title="Chips and tabs">
              <div className="nv-kit-wrap">
                <NvChip label="Plain chip" />
                <NvChip
                  label="Tap me"
                  onTap={() => say('Chip tapped')}
                  backgroundColour={colours.chipSelectedBackground}
                  borderColour={colours.transparentBlack}
                  labelClassName={looks.chosenChipLabel}
                />
                <NvChip label="With info" infoText="A chip with an explanation opens it on a tap." />
                <NvChip label="Removable" onTrailingAction={() => say('Chip removed')} trailingActionLabel="Remove chip" />
                <NvChip {...NvChip.fromPostTag({ labelOrDash: 'Pet friendly', iconUrl: null, infoText: null })} />
                <NvChip label="A very long chip label that is cut" maxLabelLength={12} />
                <NvChip {...mainListToggle(true, 'Toggle on', { onTap: () => say('Toggle tapped') })} />
                <NvChip {...mainListToggle(false, 'Toggle off', { fontSize: 11 })} />
              </div>
              <div className="nv-tab-strip" role="tablist" aria-label="Sample tabs">
                {['sale', 'rent', 'transaction'].map((v) => (
                  <SelectableTab key={v} value={v} label={v} selected={tab === v} onTap={setTab} />
                ))}
              </div>
            </Section>

            <Section title="Text field">
              <LabelledTextField controller={nameText} labelText="Name" hintText="Your name" errorText={name === '' ? 'Please enter a name' : ''} />
              <LabelledTextField controller={nameText} hintText="Outlined" outlined />
              <InlineErrorText message="An inline error" compact />
            </Section>

            <Section title="Selector bar and segmented toggle">
              <SelectorBar label="Sample selector" items={['Buy', 'Rent', 'Sold']} selectedIndex={selectorIndex} onChanged={setSelectorIndex} itemClassName={looks.roomyItem} />
              <SegmentedToggle label="Sample toggle" labels={['Sale', 'Rent']} selectedIndexValue={toggleValue} onChanged={(i) => say('Toggle ' + i)} />
              <SegmentedToggle label="Expanded toggle" labels={['Gross', 'Saleable', 'Both']} initialIndex={1} expandSegments cornerRadius={5} />
            </Section>

            <Section title="Stepped range slider">
              <RangeSlider
                scale={kitSliderScale}
                lower={sliderRange[0]}
                upper={sliderRange[1]}
                onChanged={(lo, hi) => setSliderRange([lo, hi])}
                lowerLabel="Area from"
                upperLabel="Area to"
                testId="kit-range-slider"
              />
              <span data-testid="kit-range-slider-values">{sliderRange.join(' - ')}</span>
            </Section>

            <Section title="Pickers">
              <WheelPickerField title="Loan years" entries={loanYears} selectedValue={years} onChanged={(e) => setYears(e.value)} hasShadow />
              <DropdownField label="District" entries={districts} initialIndex={1} onChanged={(e) => setDistrict(e.label)} />
              <span className={text.grey}>Chosen: {district}</span>
              <LabelledTextField
                controller={dateText}
                labelText="Date"
                hintText="Tap to pick a date"
                readOnly
                onTap={() => {
                  // The record is created once with a null context, so the current one is put in
                  // just before the picker opens. The same record is passed at each tap, so a
                  // chosenDate stored in it is still there the next time.
                  dateField.current.context = context;
                  void pickDateIntoField(dateField.current);
                }}
              />
            </Section>

            <Section title="Phone code field">
              <PhoneCodeField phoneText={phoneText} countryCode={countryCode} hint="Phone number" />
            </Section>

            <Section title="Prompts and dialogs">
              <div className="nv-kit-wrap">
                {buildFilledButton(
                  () => void showMessagePrompt(context, 'This is a message prompt.', { title: 'Message', extraButtons: [new PromptButton('Later', { type: PromptButtonType.negative })] }),
                  'Message prompt',
                  { key: 'message' },
                )}
                {buildFilledButton(showCheckboxPrompt, 'Checkbox prompt', { key: 'checkbox' })}
                {buildFilledButton(showContentPrompt, 'Content prompt', { key: 'content' })}
                {buildFilledButton(() => void showLoadingForAMoment(), 'Loading dialog', { key: 'loading' })}
                {buildFilledButton(() => void showLoginRequiredPrompt(context, services.shell).then((a) => say('Answer: ' + a)), 'Login prompt', { key: 'login' })}
              </div>
              <div className="nv-kit-wrap">
                <LoadingAnimation size={32} />
                <LoadingAnimation size={48} />
              </div>
            </Section>

            <Section title="Notification banner">
              {bannerShown ? (
                <NotificationBanner title="Price change" body="A listing you follow has a new price." onTap={() => say('Banner tapped')} onClose={() => setBannerShown(false)} />
              ) : (
                buildPlainButton(() => setBannerShown(true), { label: 'Show the banner again' })
              )}
            </Section>

            <Section title="Address picker option rows">
              <div>
                {nodes.map((node, i) => (
                  <AddressPickerOptionRow key={i} node={node} index={i} onRowAction={(n, index) => setNodes(nodes.map((o, j) => (j === index ? { ...n, isSelected: !n.isSelected } : o)))} />
                ))}
              </div>
            </Section>

            <Section title="Triangle painters">
              <div className="nv-kit-wrap">
                <CustomPaint painter={new LeftTrianglePainter()} width={12} height={12} />
                <CustomPaint painter={new UpTrianglePainter()} width={22} height={12} />
                <CustomPaint painter={new UpTrianglePainter()} width={22} height={12} rotateHalfTurn />
              </div>
            </Section>

            <Section title="Debug value rows">
              <DebugValueRow title="Short value" subtitle="Copied whole" value="setting_is_developer_mode" />
              <DebugValueRow title="Long value" subtitle="Cut at 120 characters" value={longValue} />
              <DebugValueRow title="Empty value" subtitle="Nothing stored" value="" />
            </Section>

            {/* Lists, images and contact elements */}
            <ListKitSectionView />
          </div>
        )
      }
    />
  );
}
