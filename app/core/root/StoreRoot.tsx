import { Provider } from 'react-redux';

import { kitGalleryOr } from '@/components/gallery/kitGalleryOr';
import { store } from '@/core/store/store';

import AppRoot from './AppRoot';

/** The registered root: the App root inside the state store, so that every screen can connect to it. */
export default function StoreRoot() {
  return <Provider store={store}>{kitGalleryOr(<AppRoot />)}</Provider>;
}
