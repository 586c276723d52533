import { observer } from 'mobx-react-lite';
import { pageViewKind, type BaseController } from '@/core/base-controller';
import { appStateViews } from '@/ui/page';

/** A list without rows: the spinner while its first page loads, the load-error view after a failed one, else the empty view. */
export const GuildListEmpty = observer(function GuildListEmpty(props: { list: BaseController }) {
  const { list } = props;
  switch (pageViewKind(list.viewState)) {
    case 'loading':
      return <>{appStateViews.loading('')}</>;
    case 'error':
      return <>{appStateViews.error(list)}</>;
    default:
      return <>{appStateViews.empty(undefined, list)}</>;
  }
});
