import PlaceholderScreen from '@/core/navigation/PlaceholderScreen';
import { Page404 } from '@/core/root/screens/Page404';

// The route screens for tests of the navigators: every route shows the placeholder (the not-found
// page is the core's own), whatever screens other parts of the app have registered by now.
// `jest.mock('@/core/navigation/screens', () => jest.requireActual('@/test/fakes/screens').placeholderScreens);`
const pick = (name: string) => (name === 'Page404' ? Page404 : PlaceholderScreen);

export const placeholderScreens = {
  mainScreen: pick,
  loginScreen: pick,
  tabScreen: pick,
  plugScreens: () => undefined,
};
