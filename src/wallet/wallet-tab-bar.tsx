import { OwnTabBar, type TabController } from '@/ui/navigation';
import { walletColors } from './wallet-colors';

/** The wallet pages' tab strip: equal labels, a short purple line under the chosen one. */
export function WalletTabBar(props: { titles: readonly string[]; controller: TabController }) {
  return (
    <OwnTabBar
      tabs={props.titles}
      controller={props.controller}
      onTap={() => undefined}
      tabHeight={44}
      selectedColor={walletColors.text}
      idleColor={walletColors.textDim}
      selectedSize={15}
      idleSize={15}
      selectedWeight={600}
      idleWeight={600}
      indicator={{ background: walletColors.purple, borderRadius: 2 }}
      indicatorWeight={0}
      // A 4-high line under the label.
      indicatorPadding={{ left: 0, top: 38, right: 0, bottom: 2 }}
    />
  );
}
