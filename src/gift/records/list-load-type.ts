export type { ListLoadType } from '@/ui/list/list-controllers';
