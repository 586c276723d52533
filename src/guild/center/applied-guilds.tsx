import { AppStrings } from '@/l10n';
import { dismissDialog, dismissLoading, showLoading, showTaggedDialog, showToast } from '@/ui/overlay';
import { RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { fetchMyAppliedGuilds, postCancelApplyJoin } from '../api';
import { GuildInfo } from '../models';
import { openGuildDetail } from './guild-center.controller';

const APPLIED_GUILD_TAG = 'applyguild';

/** 100 per row for three and four; otherwise 200, scrolling when longer. */
export function appliedSheetHeight(count: number): number {
  return count === 3 ? 300 : count === 4 ? 400 : 200;
}

/**
 * "我的公会": the guilds the user waits to join; a failed lookup says why instead.
 * `onChanged` runs once a row's detail page closes or an application is withdrawn here.
 */
export async function openAppliedGuildSheet(onChanged?: () => void): Promise<void> {
  const res = await fetchMyAppliedGuilds();
  if (!res.isSuccess) {
    showToast(res.message);
    return;
  }
  const list = Array.isArray(res.data) ? res.data.map((e) => GuildInfo.fromJson(e)) : [];
  showAppliedGuildSheet(list, onChanged);
}

function showAppliedGuildSheet(guilds: readonly GuildInfo[], onChanged?: () => void): void {
  const s = AppStrings.current;
  showTaggedDialog(
    APPLIED_GUILD_TAG,
    <div className="guild-applied-sheet" data-testid="applied-guild-sheet" style={{ height: appliedSheetHeight(guilds.length) }}>
      {guilds.length === 0 ? (
        <p className="none">{s.havent_guild_tips}</p>
      ) : (
        <div className="rows">
          {guilds.map((g) => (
            <div
              className="row"
              key={g.id}
              data-testid="applied-guild-row"
              onClick={() => {
                // The sheet belongs to the centre: it goes before the detail page comes.
                dismissDialog(APPLIED_GUILD_TAG);
                void openGuildDetail(g.id).then(onChanged);
              }}
            >
              <RoundedNetworkImage url={g.icon} width={66} radius={10} />
              <div className="who">
                <b>{g.name ?? ''}</b>
                <span>
                  {s.guild_id_ips} {g.code ?? ''}
                </span>
              </div>
              <button
                type="button"
                onClick={(e) => {
                  e.stopPropagation();
                  void cancelAppliedGuild(g).then(onChanged);
                }}
              >
                {s.cancel_apply}
              </button>
            </div>
          ))}
        </div>
      )}
    </div>,
    { align: 'bottom' },
  );
}

/** Withdraws one application from the sheet; the service's answer is shown whatever it is. */
export async function cancelAppliedGuild(guild: GuildInfo): Promise<void> {
  dismissDialog(APPLIED_GUILD_TAG);
  if (guild.id === undefined) return;
  showLoading('');
  const res = await postCancelApplyJoin(String(guild.id));
  dismissLoading();
  showToast(res.message);
}
