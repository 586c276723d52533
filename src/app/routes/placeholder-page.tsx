/*
 * Shows a bare page for a route: a header with a back button and a title derived from the route's
 * name and arguments, over an empty body. Everything it displays comes from the current route
 * entry, so one component can serve many routes.
 */
import { useRouteEntry } from '@/core/react';
import { back } from '@/core/navigator';
import { colors } from '@/ui/theme/colors';
import { placeholderTitle } from '@/ui/page/page-titles';
import { AppStrings } from '@/l10n';

/** A page that is not built yet: its title and a way back. */
export default function PlaceholderPage() {
  const entry = useRouteEntry();
  // Outside a route there is no entry; the name is then empty, and the page still renders.
  const name = entry?.name ?? '';
  // A route with no known title gets an empty heading rather than the text "undefined".
  const title = placeholderTitle(name, entry?.args) ?? '';
  // The third, empty 44px column balances the back button, which keeps the title centred on the
  // page. The body carries the route name only as a data attribute, not as visible text.
  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column', color: colors.textPrimary }}>
      <header
        style={{
          marginTop: 'var(--safe-top)',
          height: 44,
          display: 'grid',
          gridTemplateColumns: '44px 1fr 44px',
          alignItems: 'center',
        }}
      >
        <button
          type="button"
          aria-label={AppStrings.current.app_common_back}
          data-testid="page-back"
          onClick={() => back()}
          style={{ height: 44, border: 0, background: 'none', color: 'inherit', fontSize: 20 }}
        >
          <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden>
            <path d="M12.5 4 6.5 10l6 6" fill="none" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
          </svg>
        </button>
        <h1 style={{ margin: 0, textAlign: 'center', fontSize: 15.5, fontWeight: 600 }} data-testid="page-title">
          {title}
        </h1>
      </header>
      <main style={{ flex: 1 }} data-testid="route-name" data-route-name={name} />
    </div>
  );
}
