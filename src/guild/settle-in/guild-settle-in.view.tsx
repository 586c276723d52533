/*
 * Draws a guild application form of six numbered rows with a submit button under them. The
 * controller holds the values: the controls show what it has and pass edits back through setField,
 * setGuildType or onPicturesChanged, so the page keeps no copy of its own. As an observer, the
 * page draws again when an observable it has read changes. Label, Mark and Field hold no state and
 * only lay out what they are given.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { PickedImageGrid } from '@/feed';
import { PageBase } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import { SettleInTexts as T } from '../guild-texts';
import { GuildKind, GuildSettleInController } from './guild-settle-in.controller';
import './guild-settle-in.css';

/**
 * The star is fixed markup, not a prop, so a row labelled this way cannot go without it. With n =
 * 2 the label reads "*2." followed by the text.
 */
function Label(props: { n: number; text: string }) {
  return (
    <div className="label">
      <span className="star">*</span>
      {props.n}.{props.text}
    </div>
  );
}

/**
 * Hidden from screen readers because the button around it already tells its state through
 * aria-checked. Switched on, ring and fill take the same colour and the tick is added.
 */
function Mark(props: { on: boolean }) {
  return (
    <svg width={17} height={17} viewBox="0 0 17 17" aria-hidden>
      <circle cx="8.5" cy="8.5" r="7.5" stroke={props.on ? '#BA92FD' : '#C8C8C8'} strokeWidth="1.5" fill={props.on ? '#BA92FD' : 'none'} />
      {props.on && <path d="M5 8.7l2.4 2.3L12 6.4" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" />}
    </svg>
  );
}

function Field(props: { children: ReactNode }) {
  return <div className="field">{props.children}</div>;
}

/** `/guildJoinPage`: "公会入驻". */
const GuildSettleInPage = observer(function GuildSettleInPage() {
  const c = useController(GuildSettleInController);
  // The array order is the order on screen. The number serves as React key, as the value compared
  // with guildType and as the argument of setGuildType, so two entries must not share one.
  const kinds: [number, string][] = [
    [GuildKind.party, T.party],
    [GuildKind.live, T.live],
  ];
  // Pressing the kind already chosen does nothing, because the handler compares before it calls
  // setGuildType. The anchors input hands over text, not a number: inputMode only picks the
  // on-screen keyboard.
  return (
    <PageBase testId="guild-settle-in-page" pageColor={guildColors.page} foregroundColor={guildColors.title} systemBarStyle="dark">
      <div className="guild-settle-in">
        <div className="scroll">
          <Label n={1} text={T.kind} />
          <div className="kinds" role="radiogroup" aria-label={T.kind}>
            {kinds.map(([kind, label]) => (
              <button type="button" role="radio" aria-checked={c.guildType === kind} key={kind} onClick={() => c.guildType !== kind && c.setGuildType(kind)}>
                <Mark on={c.guildType === kind} />
                {label}
              </button>
            ))}
          </div>
          <Label n={2} text={T.name} />
          <Field>
            <input aria-label={T.name} maxLength={50} placeholder={T.namePlaceholder} value={c.guildName} onChange={(e) => c.setField('guildName', e.target.value)} />
          </Field>
          <Label n={3} text={T.anchors} />
          <Field>
            <input aria-label={T.anchors} maxLength={12} inputMode="numeric" placeholder={T.anchorsPlaceholder} value={c.anchorCount} onChange={(e) => c.setField('anchorCount', e.target.value)} />
          </Field>
          <Label n={4} text={T.former} />
          <Field>
            <textarea aria-label={T.former} maxLength={100} rows={2} placeholder={T.formerPlaceholder} value={c.formerPlatform} onChange={(e) => c.setField('formerPlatform', e.target.value)} />
          </Field>
          <Label n={5} text={T.contact} />
          <Field>
            <input aria-label={T.contact} maxLength={30} placeholder={T.contactPlaceholder} value={c.contact} onChange={(e) => c.setField('contact', e.target.value)} />
          </Field>
          <Label n={6} text={T.icon} />
          <div className="picture">
            <PickedImageGrid maxCount={1} initialPictures={c.pictures} radius={10} addTileColor="rgba(0, 0, 0, 0.05)" onChanged={(list) => c.onPicturesChanged(list)} />
          </div>
        </div>
        <button type="button" className="submit" disabled={c.submitting} onClick={() => void c.submit()}>
          {T.submit}
        </button>
      </div>
    </PageBase>
  );
});

export default GuildSettleInPage;
