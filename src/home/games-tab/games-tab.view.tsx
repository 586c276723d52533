import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { useEffect, useState } from 'react';
import placeholder from './art/ll_game_place1.svg?url';
import { GameListController, type GameItem } from './games-tab.controller';
import '../home.css';

// The tile's picture keeps the artwork's 999:453 shape across the page's width.
const TILE_RATIO = 453 / 999;

/** The game's wide picture across the tile; the placeholder while it loads, when it fails or has no address. */
function GamePicture(props: { url: string }) {
  const [state, setState] = useState<'loading' | 'loaded' | 'failed'>('loading');
  useEffect(() => setState('loading'), [props.url]);
  const shown = props.url !== '' && state !== 'failed';
  return (
    <>
      {state !== 'loaded' && <img className="lx-game-picture" src={placeholder} alt="" data-testid="game-placeholder" />}
      {shown && (
        <img
          className="lx-game-picture"
          src={props.url}
          alt=""
          style={state === 'loaded' ? undefined : { visibility: 'hidden' }}
          onLoad={() => setState('loaded')}
          onError={() => setState('failed')}
        />
      )}
    </>
  );
}

function GameTile(props: { game: GameItem }) {
  const { game } = props;
  return (
    // What a tap opens is not settled yet, so the tile is no button.
    <article className="lx-game-tile" data-game-id={game.id} aria-label={game.name || game.desc1}>
      <div style={{ position: 'relative', width: '100%', aspectRatio: `${1 / TILE_RATIO}` }}>
        <GamePicture url={game.bigIcon} />
        <span className="lx-game-caption">{game.desc1}</span>
      </div>
    </article>
  );
}

/** "游戏": the platform's games as wide picture tiles. */
export const GamesTabPage = observer(function GamesTabPage() {
  const c = useController(GameListController);
  const s = useAppStrings();
  return (
    <div className="lx-games-page" data-testid="games-tab">
      <div className="lx-games-title">{s.app_common_tab5}</div>
      <div className="lx-scroll" style={{ flex: 1, minHeight: 0, padding: '0 16px 6px', boxSizing: 'border-box' }}>
        {c.games.map((g) => (
          <GameTile key={g.id} game={g} />
        ))}
      </div>
    </div>
  );
});

export default GamesTabPage;
