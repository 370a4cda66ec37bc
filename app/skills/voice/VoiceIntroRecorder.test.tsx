import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { fakeRecorder } from '@/test/fakes/recorder';

import { VoiceIntroRecorder } from './VoiceIntroRecorder';
import type { VoiceValue } from './voiceMachine';

const mockUpload = jest.fn();
jest.mock('@/core/services/HttpUtils', () => ({
  uploadFile: (...args: unknown[]) => mockUpload(...args),
}));

const TAKE = { uri: 'file:///docs/test.aac', name: 'test.aac', type: 'audio/aac' };
const at = (x: number, y: number) => ({ nativeEvent: { pageX: x, pageY: y } });

let resolveUpload: (reply: unknown) => void = () => undefined;
beforeEach(() => {
  fakeRecorder.reset();
  mockUpload.mockReset();
  mockUpload.mockImplementation(
    () =>
      new Promise((resolve) => {
        resolveUpload = resolve;
      }),
  );
});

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

describe('the voice introduction block', () => {
  it('records, uploads the accepted take once and shows its play bar', async () => {
    const { values, locks } = await mount();
    const mic = screen.getByTestId('voice-mic');
    fireEvent(mic, 'responderGrant', at(100, 300));
    expect(fakeRecorder.calls).toEqual(['start']);
    act(() => fakeRecorder.report({ type: 'progress', seconds: 4.2 }));
    expect(screen.getByTestId('voice-count')).toHaveTextContent('5s');
    fireEvent(mic, 'responderRelease', at(102, 305));
    expect(fakeRecorder.calls).toEqual(['start', 'stop']);
    expect(values.at(-1)).toEqual({ audio: '', count: 5, uploading: true, failed: false });

    act(() => fakeRecorder.report({ type: 'finished', take: TAKE }));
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
    expect(locks).toEqual([true, false]);

    fireEvent.press(screen.getByTestId('voice-delete'));
    expect(screen.getByText('按住说话3-15s')).toBeTruthy();
    expect(values.at(-1)).toEqual({ audio: '', count: null, uploading: false, failed: false });
  });

  it('closing the host while recording stops the recorder and drops the take', async () => {
    const { view } = await mount();
    fireEvent(screen.getByTestId('voice-mic'), 'responderGrant', at(0, 0));
    act(() => fakeRecorder.report({ type: 'progress', seconds: 6 }));
    view.unmount();
    expect(fakeRecorder.calls).toEqual(['start', 'stop']);
    fakeRecorder.report({ type: 'finished', take: TAKE });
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
