/*
 * Draws the root page: a stack of tab pages above a labelled bottom bar. RootController owns the
 * current index and the unread total; as RootPage is an observer, a change in either redraws it. A
 * tap goes to selectTab, the new index comes back through the observer, and the page shows that
 * tab and hides the others. The component's own state is just the set of visited indices, which
 * decides which pages are mounted.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { toNamed } from '@/core/navigator';
import { CUSTOMER_CENTER_ROUTE } from '@/app/routes/route-names';
import { unreadBadgeText } from '@/ui/navigation';
import { colors, rootTabColors } from '@/ui/theme/colors';
import { RootController } from './root.controller';
import { ROOT_TAB_IDS, type RootTab } from './root-tab';
import { TabIcon } from './tab-icons';
import { rootTabPages, TabPlaceholder } from './tab-pages';

/** "/root": the tab pages over the labelled bottom bar, with the customer-service entry. */
const RootPage = observer(function RootPage() {
  // Nothing here changes the index directly. selectTab ignores the current tab and out-of-range
  // indices, so a repeated tap does nothing.
  const c = useController(RootController);
  // Pages stay mounted once visited, so a tab keeps its place.
  const [visited, setVisited] = useState<ReadonlySet<number>>(() => new Set([c.currentIndex]));
  // Setting state while rendering makes React render again at once, before children are drawn, so
  // a newly chosen tab never shows an empty frame. The has() test ends the loop. From {0},
  // choosing index 3 gives {0, 3}. A new Set is needed because React compares state by identity
  // and would ignore a mutated one.
  if (!visited.has(c.currentIndex)) setVisited(new Set([...visited, c.currentIndex]));

  return (
    <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }} data-testid="root-page">
      <div style={{ flex: 1, position: 'relative', overflow: 'hidden' }}>
        {c.tabs.map((tab, i) => {
          // A tab's page is first mounted when the tab is chosen, so its start-up work waits until
          // then. From then on it is only hidden with display none.
          if (!visited.has(i)) return null;
          // Pages are keyed by tab id, while visited and currentIndex hold positions. The two
          // differ: the party tab is at position 0 with id 1.
          const Page = rootTabPages[tab.id];
          return (
            <div
              key={tab.id}
              style={{ position: 'absolute', inset: 0, display: i === c.currentIndex ? 'block' : 'none' }}
              aria-hidden={i !== c.currentIndex}
            >
              {Page ? <Page /> : <TabPlaceholder title={tab.label} />}
            </div>
          );
        })}
        <CustomerServiceEntry />
      </div>
      <div style={{ position: 'relative', background: rootTabColors.barBackground }}>
        <div style={{ position: 'absolute', left: 0, right: 0, top: 0, height: 0.5, background: rootTabColors.barTopLine }} />
        <div
          role="tablist"
          data-testid="root-tab-bar"
          style={{
            display: 'flex',
            justifyContent: 'space-evenly',
            paddingBottom: 'var(--safe-bottom)',
          }}
        >
          {c.tabs.map((tab, i) => (
            <RootTabItem
              key={tab.id}
              tab={tab}
              selected={i === c.currentIndex}
              unread={c.unreadTotal}
              onTap={() => c.selectTab(i)}
            />
          ))}
        </div>
      </div>
    </div>
  );
});

export default RootPage;

/**
 * Not an observer itself: the unread total arrives as a prop read by RootPage, and that read is
 * what subscribes the bar to the store.
 */
function RootTabItem(props: { tab: RootTab; selected: boolean; unread: number; onTap: () => void }) {
  const { tab, selected, unread, onTap } = props;
  // An empty string means no badge, both for the other tabs and for a total of zero, and the
  // `badge &&` test below then draws nothing. 99 gives "99" and 100 gives "99+".
  const badge = tab.id === ROOT_TAB_IDS.message ? unreadBadgeText(unread) : '';
  // The badge is positioned absolutely, so its coming and going does not move the icon or label.
  // Its centre sits 15px right of the button's middle; the 22px icon reaches 11px, so the badge
  // straddles the icon's right edge and grows evenly both ways as the text widens.
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      onClick={onTap}
      style={{
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        border: 0,
        padding: 0,
        background: 'none',
        minWidth: 44,
      }}
    >
      <div style={{ height: 12 }} />
      <TabIcon asset={selected ? tab.iconSelected : tab.iconNormal} size={22} />
      <div style={{ height: 2 }} />
      <span
        style={{
          fontSize: 10,
          fontWeight: 600,
          color: selected ? rootTabColors.labelSelected : rootTabColors.labelIdle,
        }}
      >
        {tab.label}
      </span>
      <div style={{ height: 5 }} />
      {badge && (
        <span
          data-testid="unread-badge"
          style={{
            position: 'absolute',
            top: 5,
            left: '50%',
            transform: 'translateX(calc(-50% + 15px))',
            height: 14,
            lineHeight: '14px',
            padding: '0 4.5px',
            borderRadius: 7,
            background: rootTabColors.badge,
            color: colors.textPrimary,
            fontSize: 9,
            fontWeight: 600,
            whiteSpace: 'nowrap',
          }}
        >
          {badge}
        </span>
      )}
    </button>
  );
}

/**
 * Comes after the tab pages in the same positioned box, so it is painted over whichever page is
 * showing and stays put when tabs change.
 */
function CustomerServiceEntry() {
  // The label's negative top margin pulls it 8px up over the round icon. The gradient id is
  // document-wide, so another element with the id "cs-entry" could take over the fill.
  return (
    <button
      type="button"
      onClick={() => void toNamed(CUSTOMER_CENTER_ROUTE)}
      data-testid="customer-service-entry"
      style={{
        position: 'absolute',
        right: 10,
        bottom: 10,
        width: 46,
        border: 0,
        padding: 0,
        background: 'none',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
      }}
    >
      <svg width="46" height="46" viewBox="0 0 46 46" aria-hidden>
        <defs>
          <linearGradient id="cs-entry" x1="0" y1="0" x2="1" y2="1">
            <stop offset="0" stopColor={rootTabColors.iconSelected} />
            <stop offset="1" stopColor={rootTabColors.iconSelectedAccent} />
          </linearGradient>
        </defs>
        <circle cx="23" cy="23" r="21" fill="url(#cs-entry)" />
        <path d="M13 24v-3a10 10 0 0 1 20 0v3" fill="none" stroke="#fff" strokeWidth="2.4" />
        <rect x="11" y="22" width="5" height="8" rx="2" fill="#fff" />
        <rect x="30" y="22" width="5" height="8" rx="2" fill="#fff" />
      </svg>
      <span
        style={{
          marginTop: -8,
          maxWidth: 46,
          color: colors.textPrimary,
          fontSize: 9.5,
          fontWeight: 600,
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        客服充值
      </span>
    </button>
  );
}
