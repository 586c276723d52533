import { PageBase } from '@/ui/page';

// The title and body are the product's own word, the same in every language.
const VIP = 'VIP';

/** `/vip`: a titled page, reached only through links handed in at run time. */
export default function VipPage() {
  return (
    <PageBase title={VIP} testId="vip-page">
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{VIP}</div>
    </PageBase>
  );
}
