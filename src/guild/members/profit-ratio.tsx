/*
 * Asks for a ratio in percent and hands it on as text once it is acceptable. Typing passes through
 * ratioFieldText, which strips foreign characters, while profitRatioError judges the whole text
 * only on confirm. A refusal stays in the dialog as an error line until the next keystroke; an
 * accepted text closes the dialog and reaches the caller's callback.
 */
import { useState } from 'react';
import { Decimal } from 'decimal.js';
import { useAppStrings } from '@/l10n';
import { dismissDialog } from '@/ui/overlay';
import { RatioTexts } from '../guild-texts';

export const RATIO_INPUT_TAG = 'showChangeShareInputDialog';
/**
 * In percent and inclusive: "70" and "70.0" pass, "70.1" does not.
 */
export const MAX_MEMBER_RATIO = 70;

/** Why a ratio text cannot be sent, or undefined when it can: up to three digits and one decimal, within 0 and `max`. */
export function profitRatioError(text: string, max: number): string | undefined {
  if (text === '') return RatioTexts.empty;
  // "5", "070" and "12.5" match; "12.", ".5", "12.55" and "1000" do not.
  if (!/^\d{1,3}(\.\d)?$/.test(text)) return RatioTexts.format;
  const v = new Decimal(text);
  if (v.isNegative() || v.greaterThan(max)) return RatioTexts.outside(max);
  return undefined;
}

/** Only digits and the point get into the field. */
export function ratioFieldText(text: string): string {
  return text.replace(/[^0-9.]/g, '');
}

/** "输入公会收益比例": the field's current text goes to `onConfirm` once it is a ratio the interval allows. */
export function GuildProfitRatioDialog(props: { maxRatio: number; onConfirm: (ratio: string) => void }) {
  const s = useAppStrings();
  const [text, setText] = useState('');
  const [error, setError] = useState<string | undefined>(undefined);
  return (
    <div className="guild-ratio-input" data-testid="profit-ratio-dialog">
      <p className="tip">*{s.benefit_ratio_tips}</p>
      <hr />
      <div className="field-row">
        <div className="label">
          <span data-testid="ratio-label">{s.enter_guild_profit_ratio}</span>
          <small data-testid="ratio-interval">
            {s.adjusting_interval}0-{props.maxRatio}%
          </small>
        </div>
        <label className="field" data-testid="ratio-field">
          <input
            inputMode="decimal"
            placeholder={s.profit_ratio}
            aria-label={s.profit_ratio}
            value={text}
            onChange={(e) => {
              // The field shows the filtered text, so "1a2" becomes "12". A text such as "1..2"
              // still gets in here and is refused on confirm.
              setText(ratioFieldText(e.target.value));
              setError(undefined);
            }}
          />
          <span data-testid="ratio-percent">%</span>
        </label>
      </div>
      {error && (
        <p className="error" role="alert">
          {error}
        </p>
      )}
      <hr />
      <button
        type="button"
        className="confirm"
        onClick={() => {
          const why = profitRatioError(text, props.maxRatio);
          if (why) {
            setError(why);
            return;
          }
          // The dialog goes first, so whatever onConfirm raises, such as the loading overlay of
          // updateMemberRatio, comes after it.
          dismissDialog(RATIO_INPUT_TAG);
          props.onConfirm(text);
        }}
      >
        {s.app_common_sure}
      </button>
    </div>
  );
}
