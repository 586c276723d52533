// A page with only the navigator and the media routes, so the preview's gestures are tested on their own.
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { mediaRoutes } from '@/ui/media/routes';

declare global {
  interface Window {
    openPreview(index: number, pictures: string[]): void;
  }
}

navigator.register([{ name: '/harness', page: () => <div data-testid="harness-home">home</div> }, ...mediaRoutes]);
void navigator.toNamed('/harness');
window.openPreview = (index, pictures) => void navigator.toNamed('/dynamic_image_preview', { index, model: { pictures } });
createRoot(document.getElementById('root')!).render(<NavigatorHost />);
