/*
 * Draws two separate about pages. The first observes a controller and shows the installed version
 * and the update status as they arrive. The second has no controller: it is built from translated
 * strings and the app settings alone, and its one action opens the filing query page in the in-app
 * web view.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { settings } from '@/core/config/settings';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { appLogoUrl } from '@/ui/assets/app-logo';
import { PageBase } from '@/ui/page';
import { accountColors, colors } from '@/ui/theme/colors';
import { openInAppWebView } from '@/ui/web/web-pages';
import { AboutController } from './about.controller';
import './settings.css';

/** `/aboutUs`: the installed version and the update state; the update row has no action. */
export const AboutPage = observer(function AboutPage() {
  // Both texts are read from the controller during rendering, so the observer wrapper is what
  // makes the late version and status appear.
  const c = useController(AboutController);
  const s = useAppStrings();
  return (
    <PageBase testId="about-page">
      <div className="lx-settings" style={{ color: colors.textPrimary, alignItems: 'stretch' }}>
        <img className="lx-about-logo" style={{ alignSelf: 'center', margin: '24px 0' }} src={appLogoUrl} alt="" />
        <div className="lx-settings-group" style={{ background: 'rgba(255,255,255,0.06)' }}>
          <div className="lx-settings-row">
            <span className="lx-settings-row-label">{s.settings_about_current_version}</span>
            <span data-testid="about-version">{c.versionText}</span>
          </div>
          <div className="lx-settings-row">
            <span className="lx-settings-row-label">{s.settings_about_update}</span>
            <span data-testid="about-update-status" style={{ color: colors.textSecondary }}>
              {c.updateStatusText}
            </span>
            <img src={assetUrl('assets/mine/ll_right.png')} width={16} height={16} alt="" />
          </div>
        </div>
      </div>
    </PageBase>
  );
});

/** `/lx_app/about_us`: the same for every user, and no request. */
export function AppAboutPage() {
  // No observer is needed, since nothing here comes from a controller; the strings come from a
  // hook.
  const s = useAppStrings();
  // The flexible empty div takes up the spare height and pushes the account, filing and operator
  // lines to the bottom. The operator lines serve as their own keys, so no two may be equal.
  return (
    <PageBase title={s.root_mine_about_us} testId="app-about-page">
      <div className="lx-about" style={{ color: colors.textPrimary }}>
        <img className="lx-about-logo" src={appLogoUrl} alt="" />
        <p style={{ fontSize: 16, marginTop: 14 }}>{s.settings_about_app_name}</p>
        <div style={{ flex: 1 }} />
        <p style={{ color: colors.textSecondary }}>{s.settings_about_official_account}</p>
        <button
          type="button"
          className="lx-about-link"
          style={{ color: accountColors.linkBlue }}
          onClick={() => void openInAppWebView(settings.filingQueryUrl, s.settings_about_filing_query)}
        >
          {s.settings_about_filing(settings.filingNumber)}
        </button>
        {settings.operatorLines.map((line) => (
          <p key={line} style={{ color: colors.textSecondary, fontSize: 11 }}>
            {line}
          </p>
        ))}
      </div>
    </PageBase>
  );
}
