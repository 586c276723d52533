/*
 * Draws the pieces of one ranking list: a podium for places 1 to 3 and a single row for a lower
 * rank. Nothing here loads or keeps data; entries arrive as props, already in rank order, and taps
 * go back through `onTap`. RankingPodium spreads its entries over three PodiumSlots, and both
 * slots and rows use RankingBadges. The podium passes `undefined` to `onTap` for a vacant place,
 * while a row passes a real entry.
 */
import { useAppStrings } from '@/l10n';
import { BadgeIcon, RoundedNetworkImage } from '@/ui/widgets';
import { rankColors } from '@/ui/theme/colors';
import { rankingGapText, type PlatformRankingEntry } from '../models';
import champion from '../assets/ll_champion.svg';
import runnerUp from '../assets/ll_runner_up.svg';
import secondRunnerUp from '../assets/ll_second_runner_up.svg';
import podiumWealth from '../assets/ll_podium_bg.svg';
import podiumPopular from '../assets/ll_podium_bg1.svg';

/** The noble badge then the popularity badge; nothing when the entry has neither. */
export function RankingBadges(props: { entry: PlatformRankingEntry }) {
  const { nobleInfo, popularInfo } = props.entry;
  // Returns before the wrapper, so an entry without badges adds no empty span to the slot or row.
  if (!nobleInfo && !popularInfo) return null;
  return (
    <span className="lx-rank-badges">
      {nobleInfo && <BadgeIcon url={nobleInfo.icon} status={nobleInfo.status} height={20} />}
      {popularInfo && <BadgeIcon url={popularInfo.icon} status={popularInfo.status} height={20} />}
    </span>
  );
}

/**
 * Must stay ordered by place, because PodiumSlot reads it by position. `gap` is the height in
 * pixels of the spacer under a slot's badges: 80 against 40 is what lifts the first place above
 * its neighbours.
 */
const PLACES = [
  { place: 1, medal: champion, gap: 80 },
  { place: 2, medal: runnerUp, gap: 40 },
  { place: 3, medal: secondRunnerUp, gap: 40 },
] as const;

/**
 * A vacant place still draws its medal and a live button, so `onTap` must cope with `undefined`.
 * Only the photo and the badges depend on the entry.
 */
function PodiumSlot(props: {
  /**
   * The literal type keeps `place - 1` within 0 to 2, the index used for both PLACES and the
   * border colors.
   */
  place: 1 | 2 | 3;
  entry: PlatformRankingEntry | undefined;
  nameColor: string;
  onTap: (entry: PlatformRankingEntry | undefined) => void;
}) {
  const s = useAppStrings();
  const { entry } = props;
  const look = PLACES[props.place - 1];
  // The vacant label stands in for an absent entry and also for one whose nickname is null or
  // undefined. An empty nickname is shown as it is.
  const name = entry?.nickname ?? s.rank_seat_vacant;
  return (
    <div className="lx-rank-slot" data-testid={`rank-place-${props.place}`} data-vacant={entry ? undefined : 'true'}>
      <button
        type="button"
        className="lx-rank-slot-avatar"
        aria-label={name}
        onClick={() => props.onTap(entry)}
      >
        {entry?.headUrl ? (
          <span className="lx-rank-slot-photo" style={{ borderColor: rankColors.placeBorders[props.place - 1] }}>
            <RoundedNetworkImage url={entry.headUrl} width={55} height={55} />
          </span>
        ) : null}
        <img className="lx-rank-slot-medal" src={look.medal} alt="" width={74} height={74} />
      </button>
      <div className="lx-rank-slot-name" style={{ color: props.nameColor }}>
        {name}
      </div>
      {/* Always one badge row high, so a place without badges keeps its name on the step's face. */}
      <div className="lx-rank-slot-badges">{entry && <RankingBadges entry={entry} />}</div>
      <div style={{ height: look.gap }} />
    </div>
  );
}

/** Ranks 1 to 3 on their steps, the first in the middle and 40 higher; a missing place is vacant. */
export function RankingPodium(props: {
  entries: readonly PlatformRankingEntry[];
  wealth: boolean;
  onTap: (entry: PlatformRankingEntry | undefined) => void;
}) {
  // Places go by position, not by a rank read from the entry. With two entries `third` is
  // undefined and that slot is drawn vacant; entries past the third are ignored.
  const [first, second, third] = props.entries;
  // `wealth` picks the name color here and the background image below, so the two change together.
  const palette = props.wealth ? rankColors.wealth : rankColors.popular;
  return (
    <div className="lx-rank-podium" data-testid="rank-podium">
      <img className="lx-rank-podium-bg" src={props.wealth ? podiumWealth : podiumPopular} alt="" />
      <div className="lx-rank-podium-row">
        <PodiumSlot place={2} entry={second} nameColor={palette.podiumName} onTap={props.onTap} />
        <PodiumSlot place={1} entry={first} nameColor={palette.podiumName} onTap={props.onTap} />
        <PodiumSlot place={3} entry={third} nameColor={palette.podiumName} onTap={props.onTap} />
      </div>
    </div>
  );
}

/** Rank 4 onward: only the avatar opens the profile. */
export function RankingRow(props: { rank: number; entry: PlatformRankingEntry; onTap: (entry: PlatformRankingEntry) => void }) {
  const s = useAppStrings();
  // The rank is a prop because the caller works it out from the row's position. A missing headUrl
  // drops only the picture; the button stays, so the profile can still be opened.
  const { entry } = props;
  // The gap text is formatted by rankingGapText, which gives "25.00K" for 25000 and "0K" for a
  // missing value.
  return (
    <div className="lx-rank-row" data-testid="rank-row">
      <span className="lx-rank-row-no" style={{ color: rankColors.rank }}>
        {props.rank}
      </span>
      <button type="button" className="lx-rank-row-avatar" aria-label={entry.nickname ?? ''} onClick={() => props.onTap(entry)}>
        {entry.headUrl ? <RoundedNetworkImage url={entry.headUrl} width={48} height={48} /> : null}
      </button>
      <div className="lx-rank-row-body">
        <div className="lx-rank-row-line">
          <span className="lx-rank-row-name" style={{ color: rankColors.name }}>
            {entry.nickname ?? ''}
          </span>
          <RankingBadges entry={entry} />
        </div>
        <div className="lx-rank-row-gap" style={{ color: rankColors.name }}>
          {s.rank_difference_previous}{' '}
          <span data-testid="rank-gap" style={{ color: rankColors.gap }}>
            {rankingGapText(entry.rankingValue)}
          </span>
        </div>
      </div>
    </div>
  );
}
