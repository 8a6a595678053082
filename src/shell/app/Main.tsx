import { Provider } from 'react-redux';

import { isGalleryRequested } from '@/ui/gallery/isGalleryRequested';
import { KitGallery } from '@/ui/gallery/KitGallery';

import { App } from './App';
import { store } from './startUp';

export function Main() {
  if (isGalleryRequested()) return <KitGallery />;
  return (
    <Provider store={store}>
      <App />
    </Provider>
  );
}
