import { container } from '@/core/container';
import { RootController } from './root.controller';

/** The tab pages register their own controllers lazily as their features land. */
export function rootBinding(): void {
  container.put(RootController, new RootController());
}
