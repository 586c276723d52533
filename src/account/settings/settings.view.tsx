/*
 * Draws the older and the newer settings page from one shared body. Each page fetches its own
 * controller and passes it down with an `older` flag, which decides whether the withdrawal row can
 * appear and whether a still avatar frame is drawn. The body reads the user, the cache text and
 * the withdrawal flag under observer, so it redraws when the controller sets them, and taps go
 * back to the controller's methods.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { PageBase } from '@/ui/page';
import { colors } from '@/ui/theme/colors';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { SvgaBox } from '@/ui/widgets/svga-box';
import { CommonSettingsController, SettingsController, type SettingsPageController } from './settings.controller';
import './settings.css';

const PANEL = 'rgba(255,255,255,0.06)';
const RIGHT_ARROW = 'assets/mine/ll_right.png';

export interface SettingsEntry {
  label: string;
  onTap: () => unknown;
}

function Arrow() {
  // The empty alt text marks the arrow as decoration, so the row's label alone names the button.
  return <img src={assetUrl(RIGHT_ARROW)} width={16} height={16} alt="" />;
}

function Panel(props: { children: ReactNode; testId?: string }) {
  return (
    <div className="lx-settings-group" style={{ background: PANEL }} data-testid={props.testId}>
      {props.children}
    </div>
  );
}

/**
 * A centred row has no arrow, whatever `arrow` says. Otherwise the arrow shows unless `arrow` is
 * exactly false, so leaving it out shows one.
 */
function Row(props: { label: string; onTap: () => unknown; extra?: ReactNode; center?: boolean; arrow?: boolean }) {
  // `void` discards whatever the handler returns, a promise included, so a handler has to deal
  // with its own failures, as clearCache does by catching them.
  return (
    <button type="button" className={`lx-settings-row${props.center ? ' lx-settings-center' : ''}`} onClick={() => void props.onTap()}>
      <span className="lx-settings-row-label">{props.label}</span>
      {props.extra}
      {props.arrow !== false && !props.center && <Arrow />}
    </button>
  );
}

/** The avatar's frame: an animation for ".svga", else a still picture where the page shows one. */
function Frame(props: { url?: string; stillToo: boolean }) {
  const url = props.url ?? '';
  if (url === '') return null;
  // Lower-cased for the comparison only: `.SVGA` matches too, and the url is passed on with its
  // case unchanged.
  if (url.toLowerCase().endsWith('.svga')) return <SvgaBox className="lx-settings-frame" url={url} width={80} height={80} />;
  return props.stillToo ? <img className="lx-settings-frame" src={url} alt="" data-testid="settings-frame" /> : null;
}

const SettingsBody = observer(function SettingsBody(props: { c: SettingsPageController; older: boolean }) {
  const { c, older } = props;
  const s = useAppStrings();
  const u = c.user;
  // `older` must be tested before the cast, since the field exists on SettingsController alone. It
  // starts false and is set after the wallet has been refreshed, so the row can appear while the
  // page is already open.
  const withdrawal = older && (c as SettingsController).showWithdrawalEntry;
  // Each inner array becomes one panel, in this order. The controller's `open…` entries passed
  // bare are arrow-function fields that keep their `this`; openTeenMode is an ordinary method, so
  // it is called through an arrow.
  const groups: SettingsEntry[][] = [
    [
      { label: s.setting_account_security, onTap: c.openAccountSecurity },
      { label: s.settings_teen_mode, onTap: () => c.openTeenMode() },
      ...(withdrawal ? [{ label: s.setting_withdrawal, onTap: (c as SettingsController).openWithdrawalSetting }] : []),
    ],
    [
      { label: s.setting_privacy, onTap: c.openPrivacy },
      { label: s.setting_general, onTap: c.openGeneral },
      { label: s.setting_message, onTap: c.openMessage },
    ],
    [
      { label: s.settings_user_agreement, onTap: c.openUserAgreement },
      { label: s.settings_privacy_policy, onTap: c.openPrivacyPolicy },
    ],
    [{ label: s.settings_blacklist, onTap: c.openBlacklist }],
  ];
  // Labels serve as the row keys, so entries within one group need different labels. The index is
  // enough as a panel key because the number and order of groups is fixed; only the first group's
  // rows vary.
  return (
    <div className="lx-settings" style={{ color: colors.textPrimary }}>
      <div className="lx-settings-card" style={{ background: PANEL }} data-testid="settings-user-card">
        <div className="lx-settings-avatar">
          <RoundedNetworkImage url={u.headUrl} width={60} height={60} />
          <Frame url={u.seatFrame} stillToo={older} />
        </div>
        <div className="lx-settings-who">
          <b>{` ${u.nickname}`}</b>
          <span className="lx-settings-id" style={{ color: colors.textSecondary }}>
            <img src={assetUrl('assets/mine/ll_icon-user-id.png')} width={24} height={14} alt="ID" />
            {u.userCode}
          </span>
        </div>
      </div>
      {groups.map((entries, i) => (
        <Panel key={i}>
          {entries.map((e) => (
            <Row key={e.label} label={e.label} onTap={e.onTap} />
          ))}
        </Panel>
      ))}
      <Panel testId="settings-cache-row">
        <Row
          label={s.settings_clear_cache}
          onTap={() => c.clearCache()}
          extra={
            <span data-testid="cache-size" style={{ color: colors.textSecondary }}>
              {c.cacheSizeText}
            </span>
          }
        />
      </Panel>
      <Panel>
        <Row label={s.root_mine_about_us} onTap={c.openAbout} center />
      </Panel>
      <Panel>
        <Row label={s.app_logout} onTap={() => c.logout()} center />
      </Panel>
    </div>
  );
});

/** `/setting`. */
export function OlderSettingsPage() {
  // `older` and this class belong together: the flag lets the body cast its controller to
  // SettingsController.
  const c = useController(SettingsController);
  return (
    <PageBase testId="settings-page">
      <SettingsBody c={c} older />
    </PageBase>
  );
}

/** `/lx_app/setting`. */
export function AppSettingsPage() {
  const c = useController(CommonSettingsController);
  return (
    <PageBase testId="settings-page">
      <SettingsBody c={c} older={false} />
    </PageBase>
  );
}
