// Jest setup shared by every test file.
export {};

// The web view is a native view that does not load under Jest: screens that show one get a plain
// view standing in for it (a test that drives the page mocks it itself).
jest.mock('react-native-webview', () => {
  const { View } = jest.requireActual('react-native');
  return { WebView: View, default: View };
});

// The phone's key-value and secure stores are native modules that do not load under Jest: every test
// file gets the in-memory ones of fakes/storage (a test file may still mock its own).
jest.mock('@/core/platform/storage/storage', () => ({
  keyValueStore: jest.requireActual('@/test/fakes/storage').memoryKeyValueStore,
}));
jest.mock('@/core/platform/secureStore/secureStore', () => ({
  secureStore: jest.requireActual('@/test/fakes/storage').memorySecureStore,
}));

// The native web view does not load under Jest: every test file gets a plain view that keeps the
// props it was given (a test file may still mock its own).
jest.mock('react-native-webview', () => {
  const { createElement } = jest.requireActual<typeof import('react')>('react');
  const { View } = jest.requireActual<typeof import('react-native')>('react-native');
  const WebView = (props: object) => createElement(View, { testID: 'webview', ...props });
  return { __esModule: true, default: WebView, WebView };
});

// The microphone (expo-audio, or the browser's MediaRecorder) does not run under Jest either: the
// platform's takes are the controllable fake of app/test/fakes/recorder, refused until a test grants
// it. The screens' recorder hook over them runs for real.
jest.mock(
  '@/core/platform/recorder/recorder',
  () =>
    jest.requireActual<typeof import('@/test/fakes/recorder')>('@/test/fakes/recorder')
      .fakeVoiceTakes,
);

// expo-audio does not load under Jest: the app's sound player gets a silent port (its own tests pass
// a recording fake to createSoundPlayer).
jest.mock('@/core/platform/sound/soundPort', () => ({
  soundPort: { start: () => ({ release: () => undefined }) },
}));

// The video player is a native module that does not load under Jest: every test file gets the still
// stand-in of fakes/video (the kit's swiper and the moment screens import it).
jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);
