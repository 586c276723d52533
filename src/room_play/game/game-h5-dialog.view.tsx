import { observer } from 'mobx-react-lite';
import { showTaggedDialog } from '@/ui/overlay';
import { GAME_DIALOG_TAG } from './game-bridge';
import { GameH5Dialog } from './game-h5-dialog';
import { FloatingBackButton, WebLoadErrorView, WebViewFrame } from '@/ui/web';

/** Our own spinner ("assets/webp/ll_refresh_loading.webp"). */
function GameLoading() {
  return (
    <svg
      data-testid="game-loading"
      width={80}
      height={80}
      viewBox="0 0 80 80"
      style={{ position: 'absolute', left: '50%', top: '50%', marginLeft: -40, marginTop: -40, animation: 'lx-web-spin 1s linear infinite' }}
      aria-hidden="true"
    >
      <circle cx="40" cy="40" r="28" fill="none" stroke="rgba(255,255,255,0.25)" strokeWidth="6" />
      <path d="M40 12a28 28 0 0 1 28 28" fill="none" stroke="#FFFFFF" strokeWidth="6" strokeLinecap="round" />
    </svg>
  );
}

export const GameH5DialogView = observer(function GameH5DialogView(props: { game: GameH5Dialog }) {
  const { game } = props;
  return (
    <div
      data-testid="game-h5-dialog"
      className={game.suspended ? 'lx-game-suspended' : undefined}
      style={{
        position: 'relative',
        width: '100%',
        // The overlay column is the screen's height; the layer around the game has none of its own.
        height: '100dvh',
        paddingTop: 'env(safe-area-inset-top, 0px)',
        paddingBottom: 'env(safe-area-inset-bottom, 0px)',
        paddingLeft: 'env(safe-area-inset-left, 0px)',
        paddingRight: 'env(safe-area-inset-right, 0px)',
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ position: 'relative', flex: 1, display: 'flex', flexDirection: 'column' }}>
        <WebViewFrame host={game.session.host} testId="game-web-view" style={game.errorText !== '' ? { display: 'none' } : undefined} />
        {!game.loaded && <GameLoading />}
        {/* A game that would not load cannot close itself: the dialog offers the way out. */}
        {game.errorText !== '' && (
          <>
            <FloatingBackButton onBack={() => game.close()} />
            <WebLoadErrorView errorText={game.errorText} />
          </>
        )}
      </div>
    </div>
  );
});

/** Shows a game over the room, tagged "GameH5Dialog"; it lives until the game's "onClose". */
export function openGameDialog(address: string, roomId: number): GameH5Dialog {
  const game = new GameH5Dialog(address, roomId);
  showTaggedDialog(GAME_DIALOG_TAG, <GameH5DialogView game={game} />, {
    align: 'bottom',
    barrierColor: 'transparent',
    barrierDismissible: false,
    // Only the game closes itself ("onClose").
    backDismissible: false,
    onDismiss: () => game.dispose(),
  });
  return game;
}
