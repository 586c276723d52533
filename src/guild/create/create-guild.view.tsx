/*
 * Lays out the application form over CreateGuildController. Each input is controlled: it shows the
 * controller's value and sends edits to a setter, so a letter typed into the phone field vanishes
 * at once because setPhone drops it. Scrolling the body feeds its offset to updateAppBarAlpha,
 * which fades in the bar drawn over it.
 */
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { guildColors } from '@/ui/theme/colors';
import { GuildTexts } from '../guild-texts';
import { CreateGuildController } from './create-guild.controller';
import './create-guild.css';
import { GuildBackButton } from '../guild-back-button';

/** `/creatGuild`: icon, name, phone and introduction, then "确定". */
const CreateGuildPage = observer(function CreateGuildPage() {
  const c = useController(CreateGuildController);
  const s = useAppStrings();
  // The controller keeps alpha on a scale up to 255 while CSS wants 0 to 1: 51 gives 0.2 for the
  // bar's white and 0.08 × 0.2 = 0.016 for its shadow.
  const a = c.appBarAlpha / 255;
  // The icon image is rendered only once an address is set, and one that fails to load is hidden,
  // leaving the bare tile to tap again.
  return (
    <div className="guild-form-page" data-testid="create-guild-page" style={{ background: guildColors.page }}>
      <div className="guild-form-backdrop" style={{ background: guildColors.header }} aria-hidden />
      <div className="guild-form-body" onScroll={(e) => c.updateAppBarAlpha(e.currentTarget.scrollTop)}>
        <button type="button" className="icon-tile" aria-label={GuildTexts.pickIcon} onClick={() => void c.pickIcon()}>
          {c.guildIcon !== '' && <img src={c.guildIcon} alt="" onError={(e) => (e.currentTarget.style.visibility = 'hidden')} />}
        </button>
        <label className="field">
          <span>{s.guild_name}</span>
          <input value={c.name} placeholder={s.enter_guild_name} onChange={(e) => c.setName(e.target.value)} />
        </label>
        <label className="field">
          <span>{s.phone_number_title}</span>
          <input value={c.phone} inputMode="numeric" type="tel" placeholder={s.user_phone_input_tip} onChange={(e) => c.setPhone(e.target.value)} />
        </label>
        <label className="field">
          <span>{s.guild_introduce_title}</span>
          <textarea value={c.introduction} placeholder={s.guild_introduce_tips} onChange={(e) => c.setIntroduction(e.target.value)} />
        </label>
        <button type="button" className="submit" style={{ background: guildColors.accent }} onClick={() => void c.submit()}>
          {s.app_common_sure}
        </button>
      </div>
      <div className="guild-form-bar" style={{ background: `rgba(255,255,255,${a})`, boxShadow: `0 1px 6px rgba(0,0,0,${0.08 * a})` }}>
        <GuildBackButton size={23} />
        <b>{s.creat_guild}</b>
      </div>
    </div>
  );
});

export default CreateGuildPage;
