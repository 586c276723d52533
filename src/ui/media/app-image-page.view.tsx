import { observer } from 'mobx-react-lite';
import { useController } from '@/app/core/react';
import { AppImagePageController } from './app-image-page.controller';
import './media.css';

/** One long picture, read from top to bottom. */
const AppImagePage = observer(function AppImagePage() {
  const c = useController(AppImagePageController);
  return <div className="lx-long-picture">{c.url ? <img src={c.url} alt="" /> : null}</div>;
});

export default AppImagePage;
