/*
 * Offers developer settings and small trials: the developer mode flag, the language, the UI kit
 * page, a translated text and two toasts. Developer mode is read from the stored defaults once and
 * then mirrored in component state, while the language comes from `useLanguage`, so a switch
 * redraws the page and its translated sample. Both settings are saved asynchronously, and their
 * failures are logged.
 */
import { useState } from 'react';
import { navigateTo } from '../../app/navigation/navigation';
import { AppLanguage } from '../../app/localization/app_language';
import { setLanguage, translate } from '../../app/localization/translate';
import { showToast, ToastDuration } from '../../app/toast';
import { UserDefaultsKey } from '../../app/user_defaults';
import { logException } from '../../util/log';
import { useBuildContext } from '../../custom_widgets/build_context';
import { NavigationTitleText } from '../../custom_widgets/navigation_title_text';
import { PageScaffold } from '../../custom_widgets/page_scaffold';
import { StandardAppBar } from '../../custom_widgets/standard_app_bar';
import { useLanguage } from '../../custom_widgets/use_language';
import { KitPageRoute } from './routes';

/** The developer page; developer pages speak plain English. */
export function DebugPage() {
  const language = useLanguage();
  const context = useBuildContext();
  // The function form reads the stored flag on the first render alone; an absent value counts as
  // false.
  const [developerMode, setDeveloperMode] = useState(() => UserDefaultsKey.isDeveloperKey.getBool(false));

  // Saves first and updates the checkbox afterwards. The checkbox is controlled by
  // `developerMode`, so it keeps its old position until the save succeeds, and a failed save
  // leaves it matching the stored value.
  async function toggleDeveloperMode() {
    const next = !developerMode;
    try {
      await UserDefaultsKey.isDeveloperKey.setBool(next);
      setDeveloperMode(next);
    } catch (e) {
      logException('[DebugPage] fail in set developer mode', e);
      // The toast tells the developer why the checkbox didn't move; the log entry keeps the error
      // itself.
      showToast('Could not save the setting', context);
    }
  }

  // The pressed language button is found by identity, so `useLanguage` has to return one of the
  // objects in `AppLanguage.values`, not an equal copy. A failed language change is caught on the
  // promise, because the click handler doesn't wait for it. The slow toast also sets a centred
  // alignment, so the two buttons differ in more than duration.
  return (
    <PageScaffold
      backgroundColour="#FFFFFF"
      appBar={<StandardAppBar title={<NavigationTitleText value="Debug Page" />} />}
      body={
        <div className="nv-debug-page" data-testid="debug-page">
          <label className="nv-debug-row">
            <span>Developer mode</span>
            <input type="checkbox" checked={developerMode} onChange={toggleDeveloperMode} data-testid="developer-mode" />
          </label>
          <div className="nv-debug-row">
            <span>Language</span>
            <span>
              {AppLanguage.values.map((l) => (
                <button
                  key={l.code}
                  type="button"
                  aria-pressed={language === l}
                  onClick={() => void setLanguage(l).catch((e) => logException('[DebugPage] fail in set language', e))}
                >
                  {l.code}
                </button>
              ))}
            </span>
          </div>
          <div className="nv-debug-row">
            <span>UI kit</span>
            <button type="button" data-testid="open-kit-page" onClick={() => void navigateTo(context, new KitPageRoute())}>
              Open
            </button>
          </div>
          <div className="nv-debug-row">
            <span>Translated sample</span>
            <span data-testid="translated-sample">{translate('home_page_title')}</span>
          </div>
          <div className="nv-debug-row">
            <span>Toast</span>
            <span>
              <button type="button" onClick={() => showToast('Fast toast', context)}>
                Fast
              </button>
              <button type="button" onClick={() => showToast('Slow toast', context, { duration: ToastDuration.Slow, textAlign: 'center' })}>
                Slow
              </button>
            </span>
          </div>
        </div>
      }
    />
  );
}
