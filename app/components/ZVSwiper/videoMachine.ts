/**
 * The swiper's video: what each player event, focus change and foreground change does to the paused
 * setting, and which outside effects (status bar, orientation, full screen, navigation) follow.
 * `videoTransition` is pure; `createVideoController` applies its effects to a player and the platform.
 */

export type AppStateName = 'active' | 'inactive' | 'background' | (string & {});

/**
 * What the machine remembers between events. The full-screen flag is not here: it lives behind the
 * ports and comes in with each event through `VideoEnv`.
 */
export type VideoState = {
  /** last known foreground state of the app */
  appState: AppStateName;
  /** the paused setting handed to the player */
  isPausedVideo: boolean;
  /** the video has played to its end */
  isEndVideo: boolean;
  /** `isPausedVideo` saved when the screen lost focus */
  prevVideoState: boolean | undefined;
  /** whether the screen is the focused route */
  isFocused: boolean;
};

export type VideoEvent =
  | { type: 'loaded' }
  | { type: 'ended' }
  | { type: 'playPressed' }
  | { type: 'pausePressed' }
  | { type: 'progress' }
  | { type: 'error' }
  | { type: 'seek' }
  | { type: 'fullscreenEnter' }
  | { type: 'fullscreenExit' }
  | { type: 'backPressed' }
  | { type: 'morePressed' }
  | { type: 'focus'; isFocused: boolean }
  | { type: 'appState'; next: AppStateName }
  /** the delayed start after a rewind on Android */
  | { type: 'unpauseTimer' }
  | { type: 'unmount' };

export type VideoEffect =
  | { type: 'seekToStart' }
  | { type: 'scheduleUnpause'; ms: number }
  | { type: 'cancelUnpause' }
  | { type: 'statusBarHidden'; hidden: boolean }
  | { type: 'lockOrientation'; to: 'landscape' | 'portrait' }
  | { type: 'setFullScreen'; value: boolean }
  | { type: 'presentFullscreen' }
  | { type: 'dismissFullscreen' }
  | { type: 'markFullscreenToggled' }
  | { type: 'goBack' }
  | { type: 'more' };

/**
 * Read afresh for each event, before its effects run, so a transition sees the flag as it stood
 * when the event arrived.
 */
export type VideoEnv = { isAndroid: boolean; isFullScreen: boolean };

/** Android waits this long after a rewind before it starts the video again. */
export const ANDROID_REPLAY_DELAY = 200;

/**
 * Starts paused whatever the app state; the `loaded` event is what first lets the video play.
 */
export function initialVideoState(appState: AppStateName, isFocused = true): VideoState {
  return { appState, isPausedVideo: true, isEndVideo: false, prevVideoState: undefined, isFocused };
}

const isAway = (s: AppStateName) => s === 'inactive' || s === 'background';

export function videoTransition(
  state: VideoState,
  event: VideoEvent,
  env: VideoEnv,
): { state: VideoState; effects: VideoEffect[] } {
  // Returns the very same state object, which the controller compares by identity: an event that
  // changes nothing then causes no `onChange`.
  const same = { state, effects: [] as VideoEffect[] };
  switch (event.type) {
    case 'loaded':
      return { state: { ...state, isPausedVideo: false }, effects: [] };
    case 'ended':
      return { state: { ...state, isPausedVideo: true, isEndVideo: true }, effects: [] };
    case 'pausePressed':
      // Drops a start still waiting on Android; without this, a pause within 200 ms of a play
      // press would be undone by the timer.
      return { state: { ...state, isPausedVideo: true }, effects: [{ type: 'cancelUnpause' }] };
    case 'playPressed': {
      const effects: VideoEffect[] = [];
      let next = state;
      // Only a video that has ended is rewound; one paused midway goes on from its place.
      if (state.isEndVideo) {
        effects.push({ type: 'seekToStart' });
        next = {
          ...next,
          isPausedVideo: env.isAndroid ? true : next.isPausedVideo,
          isEndVideo: false,
        };
      }
      // On Android every play press waits, not only one after a rewind. The paused setting changes
      // when `unpauseTimer` comes back; elsewhere it changes right here.
      if (env.isAndroid) {
        effects.push({ type: 'scheduleUnpause', ms: ANDROID_REPLAY_DELAY });
      } else {
        next = { ...next, isPausedVideo: false };
      }
      return { state: next, effects };
    }
    case 'unpauseTimer':
      return { state: { ...state, isPausedVideo: false }, effects: [] };
    case 'progress':
      // Progress after the end means the video is no longer at its end. With no mark set, the
      // regular progress events keep the same state and notify nobody.
      return state.isEndVideo ? { state: { ...state, isEndVideo: false }, effects: [] } : same;
    case 'error':
    case 'seek':
      return same;
    // The state stays as it is, since entering full screen only causes effects. The flag and the
    // landscape lock are for Android alone.
    case 'fullscreenEnter':
      return {
        state,
        effects: [
          { type: 'statusBarHidden', hidden: true },
          ...(env.isAndroid
            ? ([
                { type: 'setFullScreen', value: true },
                { type: 'lockOrientation', to: 'landscape' },
              ] as const)
            : []),
          { type: 'presentFullscreen' },
        ],
      };
    case 'fullscreenExit':
      return {
        state,
        effects: [
          { type: 'statusBarHidden', hidden: false },
          ...(env.isAndroid
            ? ([
                { type: 'setFullScreen', value: false },
                { type: 'lockOrientation', to: 'portrait' },
              ] as const)
            : []),
          { type: 'dismissFullscreen' },
        ],
      };
    case 'backPressed': {
      const effects: VideoEffect[] = [];
      if (env.isAndroid) effects.push({ type: 'markFullscreenToggled' });
      // With the flag set, back only leaves full screen; otherwise it leaves the screen itself.
      // The status bar is shown and the player dismissed in both cases.
      if (env.isAndroid && env.isFullScreen) {
        effects.push(
          { type: 'setFullScreen', value: false },
          { type: 'lockOrientation', to: 'portrait' },
        );
      } else {
        effects.push({ type: 'goBack' });
      }
      effects.push({ type: 'statusBarHidden', hidden: false }, { type: 'dismissFullscreen' });
      return { state, effects };
    }
    case 'morePressed':
      return { state, effects: [{ type: 'more' }] };
    case 'focus': {
      // A repeated report must not reach the save below: a second focus loss would store the
      // forced pause (true) over the real setting (false), and the video would not resume.
      if (event.isFocused === state.isFocused) return same;
      let next: VideoState = { ...state, isFocused: event.isFocused };
      // An ended video keeps its paused setting through focus changes, so coming back does not
      // restart it. For the others, losing focus saves the setting and regaining it restores the
      // saved value, or keeps the current one if nothing was saved yet.
      if (!state.isEndVideo) {
        next = event.isFocused
          ? { ...next, isPausedVideo: state.prevVideoState ?? state.isPausedVideo }
          : { ...next, prevVideoState: state.isPausedVideo, isPausedVideo: true };
      }
      return { state: next, effects: [] };
    }
    case 'appState': {
      let next: VideoState = { ...state, appState: event.next };
      // Compares the old app state with the new one, so a repeated `active` does not start a video
      // the user paused.
      if (isAway(state.appState) && event.next === 'active') {
        // Back in the foreground: play again, but only where the user is looking. A covered screen
        // keeps its video paused until it regains focus, which restores the saved setting.
        if (state.isFocused) next = { ...next, isPausedVideo: false };
      } else if (isAway(event.next)) {
        next = { ...next, isPausedVideo: true };
      }
      return { state: next, effects: [] };
    }
    case 'unmount':
      // Leaving the screen must not strand the app in landscape or with the flag set.
      return {
        state,
        effects: [
          { type: 'cancelUnpause' },
          { type: 'statusBarHidden', hidden: false },
          ...(env.isFullScreen ? [{ type: 'setFullScreen', value: false } as const] : []),
          { type: 'lockOrientation', to: 'portrait' },
        ],
      };
  }
}

/** The parts of the video player and the platform the controller drives. */
export type VideoPorts = {
  player: {
    setPaused(paused: boolean): void;
    seekToStart(): void;
    presentFullscreen(): void;
    dismissFullscreen(): void;
    setFullscreenToggled(): void;
  };
  setStatusBarHidden(hidden: boolean): void;
  lockOrientation(to: 'landscape' | 'portrait'): void;
  getFullScreen(): boolean;
  setFullScreen(value: boolean): void;
  goBack(): void;
  more(): void;
  isAndroid: boolean;
};

export type VideoController = {
  dispatch(event: VideoEvent): void;
  getState(): VideoState;
};

/**
 * `ports` is a function called on each dispatch, so an event, including the delayed one from the
 * timer, uses the ports current at that moment and not those from creation.
 */
export function createVideoController(
  initial: VideoState,
  ports: () => VideoPorts,
  onChange: (state: VideoState) => void = () => {},
): VideoController {
  let state = initial;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
  };
  const controller: VideoController = {
    getState: () => state,
    dispatch(event) {
      const p = ports();
      const result = videoTransition(state, event, {
        isAndroid: p.isAndroid,
        isFullScreen: p.getFullScreen(),
      });
      const changed = result.state !== state;
      const pausedChanged = result.state.isPausedVideo !== state.isPausedVideo;
      // Stored before the effects run, so an effect that dispatches again or reads `getState`
      // meets the new state.
      state = result.state;
      for (const effect of result.effects) {
        switch (effect.type) {
          case 'seekToStart':
            p.player.seekToStart();
            break;
          case 'scheduleUnpause':
            // At most one start is pending, and a new press restarts the wait: presses at 0 and
            // 150 ms start the video at 350 ms, not at 200.
            cancel();
            timer = setTimeout(() => {
              timer = undefined;
              controller.dispatch({ type: 'unpauseTimer' });
            }, effect.ms);
            break;
          case 'cancelUnpause':
            cancel();
            break;
          case 'statusBarHidden':
            p.setStatusBarHidden(effect.hidden);
            break;
          case 'lockOrientation':
            p.lockOrientation(effect.to);
            break;
          case 'setFullScreen':
            p.setFullScreen(effect.value);
            break;
          case 'presentFullscreen':
            p.player.presentFullscreen();
            break;
          case 'dismissFullscreen':
            p.player.dismissFullscreen();
            break;
          case 'markFullscreenToggled':
            p.player.setFullscreenToggled();
            break;
          case 'goBack':
            p.goBack();
            break;
          case 'more':
            p.more();
            break;
        }
      }
      // Runs after the effects, so on a replay the rewind is asked for before the player is told
      // to play, and the player hears only real changes of the setting.
      if (pausedChanged && event.type !== 'unmount') p.player.setPaused(state.isPausedVideo);
      // The full-screen flag lies outside the state, so a change of it leaves the state object the
      // same; listeners are told of it here all the same.
      if (changed || result.effects.some((e) => e.type === 'setFullScreen')) onChange(state);
    },
  };
  return controller;
}
