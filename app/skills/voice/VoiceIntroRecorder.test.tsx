/*
 * Drives the rendered block through touches, recorder reports and upload replies, and looks at
 * what the host receives, what is shown and which toasts appear. Each test mounts the block,
 * presses the microphone, lets the fake take reach some seconds, then releases or interrupts it.
 * File completion and the upload reply are separate steps, so a test can look at the state between
 * them. Takes, toasts, timers and the pending upload are shared by the tests and set up anew
 * before each one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { AppState, DeviceEventEmitter, type AppStateStatus } from 'react-native';

import { ListenerKeys } from '@/core/constants/enums';
import { fakeTakes } from '@/test/fakes/recorder';

import { VoiceIntroRecorder } from './VoiceIntroRecorder';
import type { VoiceValue } from './voiceMachine';

// The block runs on the app's real recorder hook (useVoiceRecorder); only the platform's takes are
// the fake microphone of app/test/fakes/recorder.

const mockUpload = jest.fn();
// Jest hoists this call above the constants. The arrow function looks up `mockUpload` when an
// upload happens, by which time it is assigned; the `mock` prefix is what permits the reference.
jest.mock('@/core/services/HttpUtils', () => ({
  uploadFile: (...args: unknown[]) => mockUpload(...args),
}));

let appState: ((state: AppStateStatus) => void) | undefined;
// Keeps the listener so a test can announce an app state itself. Removal clears it, so a call
// after unmount reaches nothing.
jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
  appState = listener as (state: AppStateStatus) => void;
  return { remove: () => (appState = undefined) } as ReturnType<typeof AppState.addEventListener>;
});

const TAKE = { uri: 'file:///docs/test.aac', name: 'test.aac', type: 'audio/aac' };
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

let toasts: string[] = [];
let toastSubscription: { remove(): void };
// One subscription serves the whole file. The listener reads the variable `toasts` at each
// message, so the new array set before each test is the one it fills.
beforeAll(() => {
  toastSubscription = DeviceEventEmitter.addListener(
    ListenerKeys.showError,
    ({ message }: { message: string }) => toasts.push(message),
  );
});
afterAll(() => toastSubscription.remove());

/**
 * Answers the most recent upload; until a test calls it, that upload stays pending.
 */
let resolveUpload: (reply: unknown) => void = () => undefined;
beforeEach(() => {
  // With fake timers the progress reports come when a test advances the clock, not in real time.
  jest.useFakeTimers();
  toasts = [];
  fakeTakes.reset();
  fakeTakes.answer = 'granted';
  mockUpload.mockImplementation(
    () =>
      new Promise((resolve) => {
        resolveUpload = resolve;
      }),
  );
});
afterEach(() => jest.useRealTimers());

async function mount() {
  const values: VoiceValue[] = [];
  const locks: boolean[] = [];
  const view = render(
    <VoiceIntroRecorder
      terminationText="取消录制"
      onChange={(value) => values.push(value)}
      onScrollLock={(locked) => locks.push(locked)}
    />,
  );
  await act(async () => undefined); // the microphone's answer
  return { values, locks, view };
}

const mic = () => screen.getByTestId('voice-mic');

/** A finger down on the microphone; the platform's take has started. */
async function press() {
  fireEvent(mic(), 'responderGrant', at(100, 300));
  await act(async () => undefined);
}

/** The take has recorded `seconds`; the recorder's next progress report says so. */
function recorded(seconds: number) {
  // The seconds must be set before the clock moves, because the report triggered by the advance
  // reads them.
  fakeTakes.last().seconds = seconds;
  act(() => jest.advanceTimersByTime(200));
}

/** The platform completes the stopped take's file. */
const finish = (file: typeof TAKE | null = TAKE) => act(async () => fakeTakes.last().finish(file));

describe('the voice introduction block', () => {
  it('records, uploads the accepted take once and shows its play bar', async () => {
    const { values, locks } = await mount();
    await press();
    expect(fakeTakes.takes).toHaveLength(1);
    recorded(4.2);
    // Started seconds count in full: 4.2 shows as 5.
    expect(screen.getByTestId('voice-count')).toHaveTextContent('5s');
    fireEvent(mic(), 'responderRelease', at(102, 305));
    expect(fakeTakes.last().stopped).toBe(true);
    // The release is 2 and 5 points from the press, near enough to accept the take. The host is
    // told `uploading` before the file exists, while the address is still empty.
    expect(values.at(-1)).toEqual({ audio: '', count: 5, uploading: true, failed: false });

    await finish();
    expect(mockUpload).toHaveBeenCalledTimes(1);
    expect(mockUpload).toHaveBeenCalledWith(TAKE.uri, TAKE.name);
    await act(async () => resolveUpload({ full_url: 'https://cdn/v.aac' }));
    expect(screen.getByTestId('voice-duration')).toHaveTextContent('5″');
    expect(values.at(-1)).toEqual({
      audio: 'https://cdn/v.aac',
      count: 5,
      uploading: false,
      failed: false,
    });
    // Scrolling is locked by the press and freed by the release; the upload and its reply add no
    // further calls.
    expect(locks).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('voice-delete'));
    expect(screen.getByText('按住说话3-15s')).toBeTruthy();
    expect(values.at(-1)).toEqual({ audio: '', count: null, uploading: false, failed: false });
  });

  it('closing the host while recording drops the take, and frees the last file', async () => {
    const { view } = await mount();
    await press();
    recorded(4);
    fireEvent(mic(), 'responderRelease', at(100, 300));
    await finish();
    await act(async () => resolveUpload({ full_url: 'https://cdn/v.aac' }));
    fireEvent.press(screen.getByTestId('voice-delete'));
    await press();
    recorded(6);
    view.unmount();
    expect(fakeTakes.last().cancelled).toBe(true);
    // The released file is that of the first, deleted take; the second was cancelled before it had
    // one.
    expect(fakeTakes.released).toEqual([TAKE.uri]);
    expect(mockUpload).toHaveBeenCalledTimes(1);
  });

  it.each<[string, AppStateStatus]>([
    ['inactive', 'inactive'],
    ['in the background', 'background'],
  ])('the app going %s drops a running take and unlocks scrolling', async (_name, next) => {
    const { locks } = await mount();
    await press();
    recorded(6);
    act(() => appState?.(next));
    expect(fakeTakes.last().stopped).toBe(true);
    expect(locks).toEqual([true, false]);
    expect(screen.queryByTestId('voice-count')).toBeNull();
    // The finger lifts and the file arrives after the drop; neither may revive the take or raise a
    // toast.
    fireEvent(mic(), 'responderRelease', at(100, 300));
    await finish();
    expect(mockUpload).not.toHaveBeenCalled();
    expect(toasts).toEqual([]);
  });

  it('the automatic stop at 15 s uploads once; a termination and a late report after it add nothing', async () => {
    await mount();
    await press();
    // 14.6 rounds up to 15, the limit, so this one report stops the take while the finger is still
    // down.
    recorded(14.6);
    expect(toasts).toEqual(['录制语音超过15s']);
    expect(fakeTakes.last().stopped).toBe(true);
    // A later 16 must not push the count past 15.
    fakeTakes.last().seconds = 16;
    act(() => jest.advanceTimersByTime(1000));
    fireEvent(mic(), 'responderTerminate');
    expect(toasts).toEqual(['录制语音超过15s']);
    expect(screen.getByTestId('voice-count')).toHaveTextContent('15s');
    await finish();
    expect(mockUpload).toHaveBeenCalledTimes(1);
    await act(async () => resolveUpload({ full_url: 'https://cdn/v.aac' }));
    expect(screen.getByTestId('voice-duration')).toHaveTextContent('15″');
  });

  it.each<[string, string, unknown]>([
    ['a refused microphone', '请打开麦克风权限', 'refused'],
    ['a release before the first report', '录制时间太短', 'granted'],
  ])('%s: "%s" and nothing uploads', async (_name, toast, answer) => {
    // The answer is set before mounting, since the block asks for the microphone as it mounts.
    fakeTakes.answer = answer as typeof fakeTakes.answer;
    await mount();
    fireEvent(mic(), 'responderGrant', at(0, 0));
    await act(async () => undefined);
    // In the granted case no report has come yet, so there is no count and the take is too short.
    fireEvent(mic(), 'responderRelease', at(0, 0));
    expect(toasts).toEqual([toast]);
    expect(mockUpload).not.toHaveBeenCalled();
  });

  it('shows a stored introduction with its count', async () => {
    render(
      <VoiceIntroRecorder
        terminationText="取消录制了"
        playsAddress
        stored={{ audio: 'https://cdn/s.aac', count: 9 }}
      />,
    );
    await act(async () => undefined);
    expect(screen.getByTestId('voice-duration')).toHaveTextContent('9″');
  });
});
