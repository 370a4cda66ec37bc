/*
 * Sends events through a real controller whose player and platform are fakes. The rig keeps three
 * things to check: an ordered list of calls, the last paused value given to the player, and the
 * full-screen flag. A test sends events in the order the app would, then reads these or the
 * controller's state. The clock is faked around each test, so the Android start delay passes only
 * when a test advances it.
 */
import {
  createVideoController,
  initialVideoState,
  type VideoEvent,
  type VideoPorts,
} from './videoMachine';

/** A fake player and platform that record what the swiper asked of them. */
function rig(isAndroid: boolean) {
  const calls: string[] = [];
  // Starts true like the initial state, because the controller calls setPaused only when the
  // setting changes.
  let paused = true;
  const flags = { isFullScreen: false };
  const ports: VideoPorts = {
    isAndroid,
    player: {
      setPaused: (p) => {
        paused = p;
      },
      seekToStart: () => calls.push('seek0'),
      presentFullscreen: () => calls.push('present'),
      dismissFullscreen: () => calls.push('dismiss'),
      setFullscreenToggled: () => calls.push('toggled'),
    },
    setStatusBarHidden: (h) => calls.push(h ? 'statusBar:hidden' : 'statusBar:shown'),
    lockOrientation: (to) => calls.push(`lock:${to}`),
    getFullScreen: () => flags.isFullScreen,
    // Flag writes are not added to the call list, so the expected lists below leave them out and
    // the flag is checked by itself.
    setFullScreen: (v) => {
      flags.isFullScreen = v;
    },
    goBack: () => calls.push('goBack'),
    more: () => calls.push('more'),
  };
  const controller = createVideoController(initialVideoState('active'), () => ports);
  const send = (...events: VideoEvent[]) => events.forEach((e) => controller.dispatch(e));
  return { calls, flags, send, controller, paused: () => paused };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('swiper video', () => {
  it('is paused until loaded, then starts by itself', () => {
    const r = rig(true);
    expect(r.controller.getState().isPausedVideo).toBe(true);
    r.send({ type: 'loaded' });
    expect(r.paused()).toBe(false);
  });

  // Traced for the first row: loaded sets paused to false, losing focus saves that false and
  // pauses, and regaining focus puts false back. In the second row the saved value is true, so the
  // video stays paused.
  it.each<[string, VideoEvent[], boolean]>([
    ['playing', [{ type: 'loaded' }], false],
    ['paused by the control', [{ type: 'loaded' }, { type: 'pausePressed' }], true],
  ])('losing and regaining focus restores the state it had (%s)', (_what, before, pausedAfter) => {
    const r = rig(false);
    r.send(...before, { type: 'focus', isFocused: false });
    expect(r.paused()).toBe(true);
    r.send({ type: 'focus', isFocused: true });
    expect(r.paused()).toBe(pausedAfter);
  });

  it('an ended video stays ended through focus changes', () => {
    const r = rig(false);
    r.send({ type: 'loaded' }, { type: 'ended' }, { type: 'focus', isFocused: false });
    r.send({ type: 'focus', isFocused: true });
    expect(r.paused()).toBe(true);
    expect(r.controller.getState().isEndVideo).toBe(true);
  });

  // Unlike a focus loss, going to the background saves no earlier setting, so the return plays a
  // focused video whatever the user had chosen.
  it('background pauses and the return starts it, even when it was paused before', () => {
    const r = rig(false);
    r.send({ type: 'loaded' }, { type: 'pausePressed' }, { type: 'appState', next: 'background' });
    expect(r.paused()).toBe(true);
    r.send({ type: 'appState', next: 'active' });
    expect(r.paused()).toBe(false);
  });

  // The second away state only pauses again; the return is judged from the last one, background to
  // active.
  it('inactive then background then active resumes once', () => {
    const r = rig(false);
    r.send(
      { type: 'loaded' },
      { type: 'appState', next: 'inactive' },
      { type: 'appState', next: 'background' },
    );
    expect(r.paused()).toBe(true);
    r.send({ type: 'appState', next: 'active' });
    expect(r.paused()).toBe(false);
  });

  // The focus loss saved paused as false. The return to active leaves the covered video paused,
  // and the later focus event restores that false.
  it('regression: the return to the foreground does not play a video under another screen', () => {
    const r = rig(true);
    r.send(
      { type: 'loaded' },
      { type: 'focus', isFocused: false },
      { type: 'appState', next: 'background' },
    );
    r.send({ type: 'appState', next: 'active' });
    expect(r.paused()).toBe(true);
    r.send({ type: 'focus', isFocused: true });
    expect(r.paused()).toBe(false);
  });

  // The end mark clears at once while the paused setting waits for the timer: still true at 199
  // ms, false at 200 ms.
  it('on Android, play after the end rewinds and starts 200 ms later', () => {
    const r = rig(true);
    r.send({ type: 'loaded' }, { type: 'ended' }, { type: 'playPressed' });
    expect(r.calls).toEqual(['seek0']);
    expect(r.paused()).toBe(true);
    expect(r.controller.getState().isEndVideo).toBe(false);
    jest.advanceTimersByTime(199);
    expect(r.paused()).toBe(true);
    jest.advanceTimersByTime(1);
    expect(r.paused()).toBe(false);
  });

  it('on iOS, play after the end rewinds and starts at once', () => {
    const r = rig(false);
    r.send({ type: 'loaded' }, { type: 'ended' }, { type: 'playPressed' });
    expect(r.calls).toEqual(['seek0']);
    expect(r.paused()).toBe(false);
  });

  it('progress clears the end mark, so a later play does not rewind', () => {
    const r = rig(false);
    r.send({ type: 'ended' }, { type: 'progress' }, { type: 'playPressed' });
    expect(r.calls).toEqual([]);
  });

  // The first back finds the flag set, clears it and stays on the screen. The second finds it
  // cleared, so it navigates back.
  it('on Android, full screen turns to landscape, the first back returns to portrait, the second leaves', () => {
    const r = rig(true);
    r.send({ type: 'fullscreenEnter' });
    expect(r.calls).toEqual(['statusBar:hidden', 'lock:landscape', 'present']);
    expect(r.flags.isFullScreen).toBe(true);
    // Empties the same array the ports push into, so the next check sees only later calls.
    r.calls.length = 0;
    r.send({ type: 'backPressed' });
    expect(r.calls).toEqual(['toggled', 'lock:portrait', 'statusBar:shown', 'dismiss']);
    expect(r.flags.isFullScreen).toBe(false);
    r.calls.length = 0;
    r.send({ type: 'backPressed' });
    expect(r.calls).toEqual(['toggled', 'goBack', 'statusBar:shown', 'dismiss']);
  });

  // Leaving by the control makes no 'toggled' call; that one belongs to the back press.
  it('on Android, leaving full screen by its control returns to portrait', () => {
    const r = rig(true);
    r.send({ type: 'fullscreenEnter' });
    r.calls.length = 0;
    r.send({ type: 'fullscreenExit' });
    expect(r.calls).toEqual(['statusBar:shown', 'lock:portrait', 'dismiss']);
    expect(r.flags.isFullScreen).toBe(false);
  });

  // The flag is set only on Android, so here a back press goes straight to navigation even after
  // full screen was entered.
  it('on iOS, full screen presents the platform player and back always leaves', () => {
    const r = rig(false);
    r.send({ type: 'fullscreenEnter' });
    expect(r.calls).toEqual(['statusBar:hidden', 'present']);
    expect(r.flags.isFullScreen).toBe(false);
    r.calls.length = 0;
    r.send({ type: 'backPressed' });
    expect(r.calls).toEqual(['goBack', 'statusBar:shown', 'dismiss']);
  });

  it('regression: going away in full screen restores portrait and clears the flag', () => {
    const r = rig(true);
    r.send({ type: 'fullscreenEnter' });
    r.calls.length = 0;
    r.send({ type: 'unmount' });
    expect(r.flags.isFullScreen).toBe(false);
    expect(r.calls).toEqual(['statusBar:shown', 'lock:portrait']);
  });

  // The unmount cancels the 200 ms timer, so advancing 500 ms leaves the paused setting true.
  it('a pending Android start does not fire after the swiper went away', () => {
    const r = rig(true);
    r.send({ type: 'ended' }, { type: 'playPressed' }, { type: 'unmount' });
    jest.advanceTimersByTime(500);
    expect(r.controller.getState().isPausedVideo).toBe(true);
  });

  it('"more" reaches the screen', () => {
    const r = rig(false);
    r.send({ type: 'morePressed' });
    expect(r.calls).toEqual(['more']);
  });
});
