/*
 * Draws the settings screen as an array of rows from two holders on the page state: which choice
 * list is open, and a snapshot of the stored values. Taps and switches only call methods of the
 * page state; these store the change and publish a new snapshot, and the rows are drawn again from
 * that. No setting is kept in the components themselves, so a control moves only once the page
 * state has accepted the change. In return the view hands the page state a function that opens the
 * beacon prompt, because the build context it needs is obtained here.
 */
import { useEffect, type ReactNode } from 'react';
import { translate } from '../../app/localization/translate';
import { AppSwitch } from '../../custom_widgets/basic_views';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { usePageState } from '../../custom_widgets/page_state';
import { ChevronIcon, SettingsMenuRow } from '../../custom_widgets/settings_menu_row';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import looks from './settings_page_view.module.css';
import { colours } from '../../custom_widgets/theme';
import { useHolderState } from '../../custom_widgets/use_holder_state';
import { useLanguage } from '../../custom_widgets/use_language';
import { useBuildContext } from '../../custom_widgets/build_context';
import { regionalChoiceName, settingsLanguages } from './settings_page_state';
import { type SettingsPage } from '../routes/settings';
import { settingsPageRoute } from './family';
import kitText from '../../custom_widgets/text.module.css';

/**
 * The right-hand side of a row that opens a choice list. The text may be empty: until a current
 * unit or currency can be read its key is '', which regionalChoiceName returns as '', leaving only
 * the chevron.
 */
function CurrentValue({ text }: { text: string }) {
  return (
    <span className={looks.current}>
      <span className={looks.value}>{text}</span>
      <ChevronIcon />
    </span>
  );
}

/**
 * One radio button of a list. The key serves both as the React key and as the end of the test id,
 * so it has to be distinct within its list.
 */
interface ChoiceOption {
  key: string;
  label: string;
  /**
   * Worked out from the published state on each draw, not set by the tap itself.
   */
  selected: boolean;
  /**
   * Returns nothing to wait for: the callers start the page state's async method and drop its
   * promise.
   */
  onSelect: () => void;
}

/**
 * The radios are controlled, so the mark follows `selected` and not the click. The browser groups
 * radios by `name`, which is why each list passes its own. Choosing the option that is already
 * checked raises no change event, so onSelect is not called and the list stays open until its row
 * is tapped again.
 */
function ChoiceList({ name, options }: { name: string; options: readonly ChoiceOption[] }) {
  return (
    <div role="radiogroup" aria-label={name} className={looks.choices} data-testid={'settings-choices-' + name}>
      {options.map((o) => (
        <label key={o.key} className={looks.choice}>
          <input type="radio" name={name} checked={o.selected} onChange={o.onSelect} data-testid={'settings-choice-' + o.key} />
          <span className={kitText.text}>{o.label}</span>
        </label>
      ))}
    </div>
  );
}

/** The app settings: each row shows its value; the choice rows open their list below them. */
export function SettingsPageView({ page: route }: { page: SettingsPage }) {
  // Compared by identity with the entries of settingsLanguages to mark the chosen language, so
  // both must be the same AppLanguage objects.
  const language = useLanguage();
  const page = usePageState(settingsPageRoute, route);
  // A single value for all three lists, null when none is open. With 'language' open, a tap on the
  // currency row sets 'currency', which closes the first list and opens the second; another tap on
  // the same row sets null.
  const open = useHolderState(page.openChoice);
  // A copy made when the page state last read its stores. A value written elsewhere appears here
  // only after the next publish.
  const shown = useHolderState(page.shown);
  const context = useBuildContext();
  // The prompt's code loads with the switch's tap.
  useEffect(() => {
    // The page state awaits this promise and then reads the beacon readiness again, so it should
    // settle only when the prompt is done. The effect runs again for a new page or context, so
    // that the prompt opens over the current one.
    page.attachBeaconPrompt(async () => (await import('../shared/beacon_checking_prompt')).showBeaconCheckingPrompt(context, false));
  }, [page, context]);
  // The keys keep each row's identity while lists come and go between them. The beacon switch
  // shows the stored value: if the phone still does not allow beacons after the prompt, nothing is
  // stored and the switch stays off. The developer row exists only while the mode is on, so its
  // switch is drawn as on, and turning it off removes the row with the next snapshot.
  const rows: ReactNode[] = [
    <SettingsMenuRow
      key="language"
      testId="settings-language"
      title={translate('setting_language')}
      trailing={<CurrentValue text={translate('setting_language_name_' + language.name)} />}
      showDivider
      onTap={() => page.toggleChoice('language')}
    />,
    open === 'language' ? (
      <ChoiceList
        key="language-choices"
        name="language"
        options={settingsLanguages.map((l) => ({
          key: l.name,
          label: translate('setting_language_name_' + l.name, l),
          selected: l === language,
          // The list closes even when setting the language fails, because the page state logs the
          // error and then resets the open choice.
          onSelect: () => void page.selectLanguage(l),
        }))}
      />
    ) : null,
    <SettingsMenuRow
      key="currency"
      testId="settings-currency"
      title={translate('setting_currency')}
      trailing={<CurrentValue text={regionalChoiceName(shown.currencyKey)} />}
      showDivider
      onTap={() => page.toggleChoice('currency')}
    />,
    open === 'currency' ? (
      <ChoiceList
        key="currency-choices"
        name="currency"
        options={shown.currencies.map((c) => ({ key: c.key ?? '', label: regionalChoiceName(c.key), selected: c.key === shown.currencyKey, onSelect: () => void page.selectCurrency(c) }))}
      />
    ) : null,
    <SettingsMenuRow
      key="areaUnit"
      testId="settings-area-unit"
      title={translate('setting_area_unit')}
      trailing={<CurrentValue text={regionalChoiceName(shown.unitKey)} />}
      showDivider
      onTap={() => page.toggleChoice('areaUnit')}
    />,
    open === 'areaUnit' ? (
      <ChoiceList
        key="unit-choices"
        name="areaUnit"
        options={shown.units.map((u) => ({ key: u.key ?? '', label: regionalChoiceName(u.key), selected: u.key === shown.unitKey, onSelect: () => void page.selectRegionAreaUnit(u) }))}
      />
    ) : null,
    <SettingsMenuRow
      key="beacon"
      title={translate('setting_beacon')}
      trailing={<AppSwitch value={shown.isBeaconEnabled} onChanged={(v) => void page.setBeaconEnabled(v)} label={translate('setting_beacon')} testId="settings-beacon" />}
      showDivider
    />,
    <SettingsMenuRow
      key="restore"
      title={translate('setting_restore_browsing_enable')}
      trailing={
        <AppSwitch value={shown.restoreBrowsing} onChanged={(v) => void page.setRestoreBrowsing(v)} label={translate('setting_restore_browsing_enable')} testId="settings-restore-browsing" />
      }
    />,
    <SettingsMenuRow
      key="clear"
      testId="settings-clear-search"
      title={translate('setting_clear_search_data')}
      trailing={<ChevronIcon />}
      showDivider
      onTap={() => void page.clearSearchData()}
    />,
    <SettingsMenuRow
      key="privacy"
      testId="settings-privacy-policy"
      title={translate('setting_privacy_policy_statement')}
      trailing={<ChevronIcon />}
      onTap={() => void page.openPrivacyPolicy()}
    />,
    <SettingsMenuRow
      key="website"
      testId="settings-official-website"
      title={translate('setting_official_website')}
      trailing={<ChevronIcon />}
      showDivider
      onTap={() => void page.openOfficialWebsite()}
    />,
    shown.isDeveloperModeOn ? (
      <SettingsMenuRow
        key="developer"
        title={translate('setting_developer_mode')}
        trailing={<AppSwitch value onChanged={(v) => void page.setDeveloperMode(v)} label={translate('setting_developer_mode')} testId="settings-developer-mode" />}
        showDivider
      />
    ) : null,
    <SettingsMenuRow key="version" testId="settings-version" title={translate('setting_version')} trailing={<span className={looks.value}>{shown.version}</span>} />,
  ];
  return (
    <PageScaffold
      backgroundColour={colours.pageGrey}
      appBar={<StandardAppBar title={<NavigationTitleText value={translate('setting_page_title')} />} />}
      body={<div data-testid="settings-page">{rows}</div>}
    />
  );
}
