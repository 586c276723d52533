// The page `npm run bench:lists` measures: a paged list that grows to 5,000
// rows while 200 floating banners wait in their queue.
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { container } from '@/core/container';
import { installPorts } from '@/core/ports';
import { createPlatform } from '@/platform';
import { PagedListController } from '@/ui/list/paged-list';
import { PageRefreshList } from '@/ui/list/refresh-list.view';
import { EffectsHost } from '@/ui/effects/effects-host.view';
import { floatingBannerManager, showFloatingBannerJson } from '@/ui/effects/floating-banner';

const TOTAL = 5000;
const PAGE = 100;

interface Row {
  id: number;
  name: string;
  line: string;
}

class BenchList extends PagedListController<Row> {
  override pageSize = PAGE;
  protected async fetchPage(page: number): Promise<Row[]> {
    const start = (page - 1) * PAGE;
    const rows: Row[] = [];
    for (let i = start; i < Math.min(TOTAL, start + PAGE); i++) {
      rows.push({ id: i, name: `派对房间 ${i + 1}`, line: `${(i * 37) % 999} 人在线 · 交友 · 点唱` });
    }
    return rows;
  }
}

function RowView(props: { row: Row }) {
  const { row } = props;
  return (
    <div style={{ display: 'flex', alignItems: 'center', height: 72, padding: '0 16px', gap: 12 }}>
      <div
        style={{
          width: 48,
          height: 48,
          borderRadius: 24,
          background: `hsl(${(row.id * 47) % 360}, 70%, 60%)`,
          flex: 'none',
        }}
      />
      <div style={{ minWidth: 0 }}>
        <div style={{ fontSize: 15, fontWeight: 600 }}>{row.name}</div>
        <div style={{ fontSize: 12, opacity: 0.6 }}>{row.line}</div>
      </div>
    </div>
  );
}

async function main() {
  await installPorts(await createPlatform('web'));
  // Registering it runs its first load.
  const list = container.put(BenchList, new BenchList(), { permanent: true });
  const bannerCount = Number(new URLSearchParams(location.search).get('banners') ?? 200);
  for (let i = 0; i < bannerCount; i++) {
    void showFloatingBannerJson(
      JSON.stringify({
        background: new URLSearchParams(location.search).get('bg') === 'png' ? '/demo/effects/banner_bg.png' : '/demo/effects/banner_bg.svga',
        roomId: String(i + 1),
        contentList: [{ type: 1, content: `用户${i}`, color: '#FFD36B' }],
        content: [{ type: 1, content: '送出了 火箭 x1' }],
      }),
    );
  }
  Object.assign(window, {
    bench: {
      rows: () => list.rows.length,
      pending: () => floatingBannerManager().pending.length,
      scroller: () => document.querySelector('.refresh-list'),
    },
  });
  createRoot(document.getElementById('root')!).render(
    <>
      <div style={{ height: '100%' }}>
        <PageRefreshList controller={BenchList} items={list.rows} itemContent={(_i, row) => <RowView row={row} />} computeItemKey={(_i, r) => r.id} />
      </div>
      <EffectsHost />
    </>,
  );
  document.body.dataset.ready = 'true';
}

void main();
