/*
 * Renders the owner enquiry form: contact details, the unit being offered, optional extra
 * information, a valuation section and a send button. One page state object, obtained from the
 * route in the exported view, is handed down to the cards. Text inputs are bound to controllers
 * held on that object, while values that change the layout are read through useHolderState. User
 * actions go back as method calls on the same object, so the cards keep no form data of their own.
 * The entry kind decides which sections appear: a regional query gets a shorter form.
 */
import type { ReactNode } from 'react';
import { AppLanguage } from '../../app/localization/app_language';
import { translate } from '../../app/localization/translate';
import { EnquiryPageModeEnum, EnquiryTypeEnum } from '../../models/enums/contact_enums';
import { LocalizeImageEnum } from '../../models/enums/localize_image_enum';
import { AppCheckbox } from '../../custom_widgets/basic_views';
import { useAssetUrl } from '../../custom_widgets/asset_image';
import { buildFilledButton } from '../../custom_widgets/buttons';
import { digitsOnlyFormatter, LabelledTextField, type InputFormatter } from '../../custom_widgets/labelled_text_field';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { PhoneCodeField } from '../../custom_widgets/phone_code_field';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { EnquirySelectorRow } from './enquiry_selector_row';
import { ownerEnquiryRoute } from './family';
import { EnquiryValuationSection } from './enquiry_valuation_section';
import { propertyStatusKeys, type PropertyStatus } from './owner_enquiry_message';
import type { OwnerEnquiryPageState } from './owner_enquiry_page_state';
import type { OwnerEnquiryRoute } from '../routes/owner_enquiry';
import './owner_enquiry.css';
import { designTokens } from '../../util/design_tokens';
import looks from './owner_enquiry_page_view.module.css';
import { cx } from '../../custom_widgets/class_names';

/** Keeps only a leading run of digits, as a pasted phone number is cut. */
export const leadingDigitsFormatter: InputFormatter = (next) => /^[0-9]*/.exec(next)?.[0] ?? '';

/** In English a sale price may carry one decimal point; the other languages take digits only. */
export function salePriceFormatter(language: AppLanguage): InputFormatter {
  if (language !== AppLanguage.EN) return digitsOnlyFormatter;
  // Each match must begin with a digit, and whatever falls between matches is dropped before the
  // pieces are joined. So "1,234.5" matches as "1" and "234.5" and becomes "1234.5", while ".5"
  // loses its point and becomes "5". A trailing point survives, which lets a user type "12." on
  // the way to "12.5". With no digit at all, match returns null, and the empty array turns that
  // into an empty string.
  return (next) => (next.match(/([0-9])+[.]?([0-9])*/g) ?? []).join('');
}

function Card({ children, testId }: { children: ReactNode; testId?: string }) {
  return (
    <section className="nv-eq-card" data-testid={testId}>
      {children}
    </section>
  );
}

/**
 * Passes controllers and region code holders on to the fields without reading their values here.
 * Phone and WhatsApp take separate region code members of the state, so each number is paired with
 * its own code.
 */
function ContactCard({ state }: { state: OwnerEnquiryPageState }) {
  return (
    <Card testId="enquiry-contact-card">
      <div className="nv-eq-card-head nv-eq-blue-head">
        <span className="nv-eq-head-title">{translate('upload_message_contact_subtitle')}</span>
        <span className="nv-eq-required">*</span>
        <span className="nv-eq-head-note">{translate('upload_message_contact_subtitle_notice')}</span>
      </div>
      <div className="nv-eq-contact-row" data-testid="enquiry-name">
        <LabelledTextField controller={state.name} hintText={translate('upload_message_name')} borderWidth={0} testId="enquiry-name-field" />
      </div>
      <hr className="nv-eq-divider" />
      <div className="nv-eq-contact-row" data-testid="enquiry-phone">
        <PhoneCodeField phoneText={state.phone} hint={translate('upload_message_phone_no')} countryCode={state.phoneRegionCode} inputFormatters={[leadingDigitsFormatter]} />
      </div>
      <hr className="nv-eq-divider" />
      <div className="nv-eq-contact-row" data-testid="enquiry-whatsapp">
        <PhoneCodeField phoneText={state.whatsApp} hint={translate('upload_message_whatsapp')} countryCode={state.whatsAppRegionCode} />
      </div>
      <hr className="nv-eq-divider" />
      <div className="nv-eq-contact-row" data-testid="enquiry-wechat">
        <LabelledTextField controller={state.weChat} hintText={translate('upload_message_wechat')} borderWidth={0} testId="enquiry-wechat-field" />
      </div>
      <div className={looks.contactEnd} />
    </Card>
  );
}

/**
 * A controlled checkbox row: the value reported by AppCheckbox is ignored and onTap is called
 * instead. The caller must therefore change the state behind checked, since nothing here remembers
 * a tick.
 */
function CheckItem({ label, checked, onTap, testId }: { label: string; checked: boolean; onTap: () => void; testId: string }) {
  return (
    <label className="nv-eq-check" data-testid={testId}>
      <AppCheckbox value={checked} size={24} borderColour={checked ? colours.accent : designTokens.color.border.rule} onChanged={() => onTap()} label={label} />
      <span className="nv-eq-check-label">{label}</span>
    </label>
  );
}

/**
 * Shows one enum value as two checkboxes. The boxes do not work out the combined value themselves;
 * toggleSale and toggleRent on the state do that, and the ticks follow from the new postType.
 */
function PostTypeRow({ state }: { state: OwnerEnquiryPageState }) {
  const type = useHolderState(state.postType);
  // saleAndRent counts for both flags, so that value ticks both boxes, while sales gives sale true
  // and rent false. A value outside these three leaves both unticked.
  const sale = type === EnquiryTypeEnum.sales || type === EnquiryTypeEnum.saleAndRent;
  const rent = type === EnquiryTypeEnum.rent || type === EnquiryTypeEnum.saleAndRent;
  return (
    <div className="nv-eq-post-types">
      <CheckItem label={translate('enquiry_post_type_sale_for_sell')} checked={sale} onTap={() => state.toggleSale()} testId="enquiry-post-type-sale" />
      <CheckItem label={translate('enquiry_post_type_rental_for_sell')} checked={rent} onTap={() => state.toggleRent()} testId="enquiry-post-type-rent" />
    </div>
  );
}

/**
 * Draws whatever selector rows the unitCard holder currently lists, so the number and order of
 * rows are decided by the state. A change is reported with the row's level rather than its index,
 * and the level name is also the React key, so a level must not occur twice in the list.
 */
function UnitCard({ state }: { state: OwnerEnquiryPageState }) {
  const card = useHolderState(state.unitCard);
  return (
    <Card testId="enquiry-unit-card">
      <div className="nv-eq-card-head">
        <span className="nv-eq-head-title nv-eq-dark">{translate('enquiry_unit_info_title')}</span>
        <span className="nv-eq-required">*</span>
        <button type="button" className="nv-eq-text-button" data-testid="enquiry-reset" onClick={() => state.resetUnitCard()}>
          {translate('enquiry_reset')}
        </button>
      </div>
      <PostTypeRow state={state} />
      <button type="button" className="nv-eq-keyword" data-testid="enquiry-keyword" onClick={() => void state.openKeywordSearch()}>
        <span className="nv-eq-search-icon" aria-hidden="true">
          ⌕
        </span>
        <span className="nv-eq-keyword-hint">{translate('enquiry_keyword_estate_phase_building')}</span>
      </button>
      <hr className="nv-eq-divider nv-eq-full" />
      {card.rows.map((row) => (
        <EnquirySelectorRow key={row.level.name} row={row} onChanged={(value) => state.onRowChanged(row.level, value)} />
      ))}
    </Card>
  );
}

/**
 * Computed once when the module loads. The checkboxes follow the key order of propertyStatusKeys,
 * so adding a flag there adds a checkbox here too. The cast is needed because Object.keys is typed
 * as returning plain strings.
 */
const statusFlags = Object.keys(propertyStatusKeys) as (keyof PropertyStatus)[];

/**
 * Collapsing sets the hidden attribute but keeps the body mounted, so the fields inside are not
 * torn down. The price rows differ: they leave the tree when the post type no longer calls for
 * them, and their text is held by the controllers on the state.
 */
function ExtraInfoCard({ state }: { state: OwnerEnquiryPageState }) {
  // Used for both the keyboard type and the formatter of the sale price. The two language checks
  // need to agree: English gets a decimal keyboard because its formatter accepts a point, and
  // other languages get a number keyboard with digits only.
  const language = useLanguage();
  const expanded = useHolderState(state.extraInfoExpanded);
  // Each checkbox sends the opposite of the value seen in this render, so setStatus receives an
  // explicit target value and not a request to toggle.
  const status = useHolderState(state.status);
  const type = useHolderState(state.postType);
  // The same derivation as in PostTypeRow, repeated so that the price rows match the ticked boxes.
  // A type of rent shows just the rent price, saleAndRent shows both, and neither shows none. A
  // new enum value that includes a sale or a rental has to be added in both places.
  const sale = type === EnquiryTypeEnum.sales || type === EnquiryTypeEnum.saleAndRent;
  const rent = type === EnquiryTypeEnum.rent || type === EnquiryTypeEnum.saleAndRent;
  return (
    <Card testId="enquiry-extra-card">
      <button type="button" className="nv-eq-card-head nv-eq-extra-head" aria-expanded={expanded} data-testid="enquiry-extra-toggle" onClick={() => state.toggleExtraInfo()}>
        <span className="nv-eq-head-title nv-eq-dark">{translate('enquiry_target_extra_info_section')}</span>
        <span className={'nv-eq-chevron' + (expanded ? ' nv-eq-chevron-open' : '')} aria-hidden="true">
          ▾
        </span>
      </button>
      <div className={'nv-eq-extra-body' + (expanded ? ' nv-eq-extra-open' : '')} hidden={!expanded}>
        <div className="nv-eq-status-title">{translate('enquiry_property_status_title')}</div>
        {statusFlags.map((flag) => (
          <CheckItem key={flag} label={translate(propertyStatusKeys[flag])} checked={status[flag]} onTap={() => state.setStatus(flag, !status[flag])} testId={'enquiry-status-' + flag} />
        ))}
        {sale ? (
          <div className="nv-eq-price-row" data-testid="enquiry-sale-price">
            <LabelledTextField
              controller={state.salePrice}
              hintText={translate('enquiry_target_price_sale_prefix')}
              keyboardType={language === AppLanguage.EN ? 'decimal' : 'number'}
              inputFormatters={[salePriceFormatter(language)]}
              borderWidth={0}
            />
            <span className="nv-eq-price-suffix">{translate('enquiry_target_price_sale_suffix')}</span>
          </div>
        ) : null}
        {rent ? (
          <div className="nv-eq-price-row" data-testid="enquiry-rent-price">
            <LabelledTextField
              controller={state.rentPrice}
              hintText={translate('enquiry_target_price_rent_prefix')}
              keyboardType="number"
              inputFormatters={[digitsOnlyFormatter]}
              borderWidth={0}
            />
            <span className="nv-eq-price-suffix">{translate('enquiry_target_price_rent_suffix')}</span>
          </div>
        ) : null}
        <div className={looks.beforeContent} />
        <ContentField state={state} />
      </div>
    </Card>
  );
}

/**
 * Appears in one of two places depending on the entry kind: directly below the contact card for a
 * regional query, otherwise at the end of the extra information body, where it is hidden while
 * that card is collapsed. Both places bind to the same content controller.
 */
function ContentField({ state }: { state: OwnerEnquiryPageState }) {
  return (
    <div className="nv-eq-content" data-testid="enquiry-content">
      <LabelledTextField controller={state.content} hintText={translate('enquiry_content')} borderWidth={0} maxLines={4} minLines={2} textAlign="start" />
    </div>
  );
}

/**
 * Obtains the page state and lays out the sections. ContactCard and UnitCard call translate
 * without reading the language themselves, so their text relies on being rendered again from here
 * when the language changes; memoising them would break that link.
 */
export function OwnerEnquiryPageView({ page }: { page: OwnerEnquiryRoute }) {
  const language = useLanguage();
  const assetUrl = useAssetUrl();
  const state = usePageState(ownerEnquiryRoute, page);
  // While this is true the send button is disabled and takes its busy styles, which blocks a
  // second tap during a submission.
  const sending = useHolderState(state.sending);
  // A regional query leaves out the banner and the whole extra information card, so property
  // status and target prices cannot be entered there. The content field moves out of that card,
  // which keeps it available in both modes.
  const regional = state.entryKind === EnquiryPageModeEnum.regionalQuery;
  return (
    <PageScaffold
      backgroundColour={colours.white}
      appBar={<StandardAppBar title={translate('enquiry_page_title')} />}
      body={
        <div className="nv-eq-page" data-testid="owner-enquiry-page">
          {regional ? null : <img className="nv-eq-banner" src={assetUrl(LocalizeImageEnum.iWantToSell.imageFor(language))} alt="" />}
          <ContactCard state={state} />
          {regional ? <ContentField state={state} /> : null}
          <UnitCard state={state} />
          {regional ? null : <ExtraInfoCard state={state} />}
          <EnquiryValuationSection state={state} />
          <div className="nv-eq-send">
            {buildFilledButton(() => void state.submitOwnerEnquiry(), translate('enquiry_send'), {
              className: cx(looks.sendButton, sending && looks.sendBusy),
              labelClassName: cx(looks.sendLabel, sending && looks.sendLabelBusy),
              disabled: sending,
              testId: 'enquiry-send',
            })}
          </div>
        </div>
      }
    />
  );
}
