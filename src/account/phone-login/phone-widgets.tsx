/*
 * Supplies the pieces a phone entry page is put together from: the number field, the code button
 * and the moving backdrop's veil. All of them are driven by props; the page owns the number,
 * passes it to both field and button, and handles what they report.
 */
import { observer } from 'mobx-react-lite';
import { SpinLoading } from 'antd-mobile';
import { useAppStrings } from '@/l10n';
import { TiltedImageWall } from '@/ui/widgets/tilted-image-wall';
import { accountColors, accountGradients, colors } from '@/ui/theme/colors';
import { ClearIcon } from './account-icons';
import { isPhoneComplete } from './phone-rules';
import './phone-login.css';

/** The pill-shaped phone field with its clear icon. */
export const PhoneNumberRow = observer(function PhoneNumberRow(props: {
  phone: string;
  onChange: (text: string) => void;
  onClear: () => void;
}) {
  // The input is controlled: the raw text goes out through `onChange`, and what shows is whatever
  // the owner keeps and passes back as `phone`. An owner that ignores the change leaves the field
  // as it was.
  const s = useAppStrings();
  return (
    <div className="lx-phone-row" style={{ background: accountColors.fieldFill }}>
      <input
        className="lx-phone-input"
        data-testid="phone-input"
        type="tel"
        inputMode="numeric"
        autoComplete="tel"
        placeholder={s.user_phone_input_tip}
        value={props.phone}
        onChange={(e) => props.onChange(e.target.value)}
      />
      {props.phone !== '' ? (
        <button type="button" className="lx-phone-clear" aria-label="clear" data-testid="phone-clear" onClick={props.onClear}>
          <ClearIcon />
        </button>
      ) : null}
    </div>
  );
});

/** "获取验证码": dimmed until the number is complete; a ring while the request runs. */
export function CodeButton(props: { phone: string; busy: boolean; onTap: () => void }) {
  const s = useAppStrings();
  // Controls only the look and `aria-disabled`. The button still takes taps when dimmed or busy,
  // so the `onTap` handler must reject an incomplete number or a running request itself, as
  // BindPhoneEntryController.sendCode does.
  const lit = isPhoneComplete(props.phone);
  return (
    <button
      type="button"
      className="lx-code-button"
      data-testid="code-button"
      aria-disabled={!lit}
      style={{ backgroundImage: accountGradients.codeButton, opacity: lit ? 1 : 0.55 }}
      onClick={props.onTap}
    >
      {props.busy ? (
        <SpinLoading color="white" style={{ '--size': '20px' }} />
      ) : (
        <span style={{ color: lit ? colors.textPrimary : accountColors.faintText }}>{s.user_phone_request_sms}</span>
      )}
    </button>
  );
}

/** The image wall under a veil that darkens towards the bottom. */
export function PhoneWallBackground() {
  // The veil reaches its bottom colour at 62% of the height and keeps it from there down.
  return (
    <div className="lx-phone-wall" aria-hidden>
      <TiltedImageWall />
      <div
        className="lx-phone-veil"
        style={{ background: `linear-gradient(180deg, ${accountColors.veilTop} 0%, ${accountColors.veilBottom} 62%)` }}
      />
    </div>
  );
}
