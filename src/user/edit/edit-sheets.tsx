/*
 * Shows the sheets and the dialog that edit one attribute of the user, and gives each caller a
 * promise of the saved detail. A tap on the button sends the value through `useSave`; a successful
 * save hands the new detail to the close callback, which ends the popup and settles the promise. A
 * refused save closes nothing, so the person can correct the value and try again. Closing without
 * a save settles the promise with undefined, so callers must treat that as "no change".
 */
import { observer } from 'mobx-react-lite';
import { useRef, useState, type ReactNode } from 'react';
import { PickerView } from 'antd-mobile';
import { clipGraphemes } from '@/core/utils/text';
import { AppStrings, useAppStrings } from '@/l10n';
import { showAnimatedDialog } from '@/ui/overlay';
import { GradientButton, showPopup } from '@/ui/widgets';
import type { UserDetail } from '../models/user-detail';
import { updateUserAttr, UserAttrType } from '../profile-attrs';
import { BirthdayPicker } from './birthday-picker';
import './edit-sheets.css';

/** What a person sees as one character counts once: an emoji is one of the ten. */
export const NICKNAME_MAX = 10;
export const SIGNATURE_MAX = 30;

/** Keeps the typed text within the limit, never cutting a character. */
export const limitText = (text: string, max: number): string => clipGraphemes(text, max);

function EditSheetFrame(props: { title: string; description: string; onClose: () => void; children: ReactNode }) {
  const s = useAppStrings();
  return (
    <div className="lx-edit-sheet" role="dialog" aria-label={props.title}>
      <div className="lx-edit-sheet-head">
        <span>{props.title}</span>
        <button type="button" aria-label={s.app_common_close} onClick={props.onClose}>
          ✕
        </button>
      </div>
      <p className="lx-edit-sheet-desc">{props.description}</p>
      <div className="lx-edit-sheet-body">{props.children}</div>
    </div>
  );
}

/** The sheet's save: a refused one keeps the sheet open (the refusal was shown). */
function useSave(attr: number, close: (detail: UserDetail) => void) {
  // Turned off by the first successful save, so two taps whose saves both succeed close the sheet
  // once.
  const alive = useRef(true);
  return async (value: string) => {
    // Undefined means the save did not go through, and the sheet then stays as it is.
    const detail = await updateUserAttr(attr, value);
    if (detail && alive.current) {
      alive.current = false;
      close(detail);
    }
  };
}

/**
 * One component serves both texts; `kind` selects the limit, the attribute, the wording and a
 * one-line or three-line field.
 */
function TextSheet(props: { kind: 'nickname' | 'signature'; initial: string; onClose: (detail?: UserDetail) => void }) {
  const s = useAppStrings();
  const nickname = props.kind === 'nickname';
  const max = nickname ? NICKNAME_MAX : SIGNATURE_MAX;
  // The starting text is cut to the limit as well, so a longer stored name opens already
  // shortened.
  const [text, setText] = useState(() => limitText(props.initial, max));
  const save = useSave(nickname ? UserAttrType.nickname : UserAttrType.personalSign, (d) => props.onClose(d));
  // The type joins both elements so that a single ref fits the input and the textarea.
  const field = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  // Because the field shows `text`, whatever goes beyond the limit never stays in it: an eleventh
  // character in a nickname leaves the first ten.
  const onChange = (value: string) => setText(limitText(value, max));
  // An empty text is not stopped here. It goes to the save like any other, and a refusal leaves
  // the sheet open.
  return (
    <EditSheetFrame
      title={nickname ? s.user_edit_dialog_nickname_title : s.user_edit_dialog_sign_title}
      description={nickname ? s.user_edit_dialog_nickname_description : s.user_edit_dialog_sign_description}
      onClose={() => props.onClose()}
    >
      <div className="lx-edit-field" onClick={() => field.current?.focus()}>
        {nickname ? (
          <input ref={field} aria-label={s.user_edit_dialog_nickname_title} value={text} onChange={(e) => onChange(e.target.value)} />
        ) : (
          <textarea ref={field} rows={3} aria-label={s.user_edit_dialog_sign_title} value={text} onChange={(e) => onChange(e.target.value)} />
        )}
      </div>
      <div style={{ height: 30 }} />
      <GradientButton label={s.app_common_ok} action={() => save(text)} />
    </EditSheetFrame>
  );
}

/**
 * Must be an observer: the wheels read the picker's MobX fields, and the list of days has to
 * follow the chosen year and month.
 */
const BirthdaySheet = observer(function BirthdaySheet(props: { initial?: string; onClose: (detail?: UserDetail) => void }) {
  const s = useAppStrings();
  // Kept in state so that one picker lives as long as the sheet; a new one on each render would
  // lose the choice.
  const [picker] = useState(() => new BirthdayPicker(props.initial));
  const save = useSave(UserAttrType.birthday, (d) => props.onClose(d));
  // PickerView matches its value against the columns as strings, so the numbers are turned into
  // text here and back in onChange.
  const column = (values: number[]) => values.map((v) => ({ label: String(v), value: String(v) }));
  return (
    <EditSheetFrame title={s.user_edit_dialog_birthday_title} description={s.user_edit_dialog_birthday_description} onClose={() => props.onClose()}>
      <PickerView
        mouseWheel
        columns={[column(picker.years), column(Array.from({ length: 12 }, (_, i) => i + 1)), column(picker.days)]}
        value={[String(picker.year), String(picker.month), String(picker.day)]}
        onChange={(v) => {
          const [y, m, d] = v.map((x) => Number(x ?? 0));
          // One field is applied per change, the year first. Going from 29 February 2004 to 2003
          // makes setYear() reset the day to 1; also applying the 29 still reported by the day
          // wheel would undo that.
          if (y !== picker.year) picker.setYear(y);
          else if (m !== picker.month) picker.setMonth(m);
          else picker.setDay(d);
        }}
        style={{ '--height': '240px', '--item-height': '40px' }}
      />
      <GradientButton label={s.app_common_ok} action={() => save(picker.text)} />
    </EditSheetFrame>
  );
});

function openSheet(content: (close: (detail?: UserDetail) => void) => ReactNode): Promise<UserDetail | undefined> {
  return new Promise((resolve) => {
    // Filled before close() is called, so the callback that runs at the end of the popup finds it.
    // It stays undefined when the sheet ends without a save.
    let result: UserDetail | undefined;
    showPopup(
      (close) =>
        content((detail) => {
          result = detail;
          close();
        }),
      { background: '#fff', borderRadius: '16px 16px 0 0' },
      () => resolve(result),
    );
  });
}

/** The nickname sheet; the saved detail, or nothing when closed without a save. */
export const showNicknameSheet = (nickname: string | undefined) =>
  openSheet((close) => <TextSheet kind="nickname" initial={nickname ?? ''} onClose={close} />);

export const showSignatureSheet = (sign: string | undefined) =>
  openSheet((close) => <TextSheet kind="signature" initial={sign ?? ''} onClose={close} />);

/**
 * Cuts off the time, so "2000-05-01 00:00:00" becomes "2000-05-01". A missing or empty birthday
 * leaves the picker at its own starting date.
 */
export const showBirthdaySheet = (birthday: string | undefined) =>
  openSheet((close) => <BirthdaySheet initial={birthday ? birthday.split(' ')[0] : undefined} onClose={close} />);

/**
 * There is no separate confirm button: a tap on either gender saves at once, "1" for male and "2"
 * for female, sent as text.
 */
function GenderDialog(props: { onSaved: (detail: UserDetail) => void }) {
  const s = AppStrings.current;
  const save = useSave(UserAttrType.gender, props.onSaved);
  return (
    <div className="lx-gender-dialog" role="dialog" aria-label={s.user_edit_dialog_select_gender}>
      <h3>{s.user_edit_dialog_select_gender}</h3>
      <div className="lx-gender-buttons">
        <GradientButton label={s.old_profile_male} gradient="linear-gradient(90deg, #6E99FF, #6478FF)" height={50} radius={25} action={() => save('1')} />
        <GradientButton label={s.old_profile_female} gradient="linear-gradient(90deg, #FF28D7, #FF76CC)" height={50} radius={25} action={() => save('2')} />
      </div>
    </div>
  );
}

/** The gender dialog; the saved detail, or nothing when dismissed. */
export async function showGenderDialog(): Promise<UserDetail | undefined> {
  const handle = showAnimatedDialog<UserDetail>((h) => <GenderDialog onSaved={(d) => h.close(d)} />);
  // A dismissed dialog may give null; it becomes undefined, the same "nothing" the sheets give.
  return (await handle.result) ?? undefined;
}
