import { lazyPut } from '@/app/core/container';
import { RankingPageController } from './ranking.controller';

export function rankingBinding(): void {
  lazyPut(RankingPageController, () => new RankingPageController());
}
