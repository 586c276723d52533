import { useRouteEntry } from '@/app/core/react';
import { back } from '@/app/core/navigator';
import { colors, gradients } from '@/ui/theme/colors';

/** Shown for a route whose page is not built yet: its name and a way back. */
export default function PlaceholderPage() {
  const entry = useRouteEntry();
  return (
    <div
      style={{
        height: '100%',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        background: gradients.splash,
        color: colors.textPrimary,
      }}
    >
      <h1 style={{ margin: 0, fontSize: 28, letterSpacing: 4 }}>岚汐派对</h1>
      <p style={{ margin: 0, color: colors.textSecondary }} data-testid="route-name">
        {entry?.name}
      </p>
      <button type="button" onClick={() => back()} style={{ display: 'none' }}>
        返回
      </button>
    </div>
  );
}
