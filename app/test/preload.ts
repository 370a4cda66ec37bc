// Runs in every test file once the test framework is installed, before its tests. React Native's
// renderer and components load (and, from a cold cache, compile) lazily on first use, which the
// first render test of a file would pay inside its own timeout: several seconds on a busy machine.
// One throwaway render here pays it outside any test's timeout. Loaded now, the testing library
// also registers its cleanup after each test.
/* eslint-disable @typescript-eslint/no-require-imports */
export {};

const { createElement: h } = require('react') as typeof import('react');
const RN = require('react-native') as typeof import('react-native');
// The kit draws every remote picture with expo-image, whose first drawing loads its native view.
const { Image: ExpoImage } = require('expo-image') as typeof import('expo-image');
// The kit's pagers are the native pager view, whose page changes are view commands.
const { default: PagerView } =
  require('react-native-pager-view') as typeof import('react-native-pager-view');
const { render, cleanup, act } =
  require('@testing-library/react-native') as typeof import('@testing-library/react-native');

const pager = { current: null as InstanceType<typeof PagerView> | null };

const warmUp = h(
  RN.View,
  null,
  h(RN.Text, null, 'warm-up'),
  h(RN.Image, { source: { uri: 'file:///warm-up.png' } }),
  h(ExpoImage, { source: { uri: 'file:///warm-up.png' } }),
  h(RN.TextInput, { value: '' }),
  h(RN.TouchableOpacity, null),
  h(RN.TouchableWithoutFeedback, null, h(RN.View)),
  h(RN.Pressable, null),
  h(RN.ActivityIndicator),
  h(RN.Animated.View),
  h(
    RN.ScrollView,
    { refreshControl: h(RN.RefreshControl, { refreshing: false }) },
    h(RN.Text, null, 'row'),
  ),
  h(RN.FlatList, { data: [1], renderItem: () => h(RN.Text, null, 'item') }),
  h(RN.Modal, { visible: false }),
  h(PagerView, { ref: pager, initialPage: 0 }, h(RN.View, { key: 'page' })),
);
render(warmUp);
// The first view command (a pager turning a page) loads React Native's command dispatch.
act(() => pager.current?.setPage(0));
cleanup();

// The rest of React Native's exports (Keyboard, Linking, KeyboardAvoidingView ...) load when a
// screen first reads them; read each once here. Deprecated ones warn on first read: quietly.
{
  const { warn, error } = console;
  console.warn = () => undefined;
  console.error = () => undefined;
  try {
    for (const name of Object.keys(RN)) {
      try {
        void (RN as Record<string, unknown>)[name];
      } catch {
        // An export that cannot load under Jest is mocked by the test that needs it.
      }
    }
  } finally {
    console.warn = warn;
    console.error = error;
  }
}

// The digest that the first signed form (a payment, a phone code) fetches.
require('js-md5');
