/*
 * Connects touches, the recorder, the app state and the upload service to the voice state machine.
 * Each of these becomes an event for `send`, which asks `voiceStep` for the next state and its
 * effects, carries the effects out, then informs the host and renders. The effects' outcomes
 * return as events: a recorder report or an upload reply goes through `sendRef` into the same
 * path. The current state lives in a ref that `send` alone advances, apart from the reset on a
 * remount; the React state is a copy for rendering.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  AppState,
  Image,
  StyleSheet,
  Text,
  TouchableOpacity,
  View,
  type GestureResponderEvent,
} from 'react-native';

import { IMAGES } from '@/core/constants/IMAGES';
import { scaleSize } from '@/core/constants/layout';
import { ZVStyles } from '@/core/constants/ZVStyles';
import { useVoiceRecorder } from '@/core/platform/recorder/useVoiceRecorder';
import type { RecorderReport } from '@/core/platform/recorder/recorder.types';
import { uploadFile } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { useSound } from '@/core/services/soundPlayer';
import { uploadedUrl } from '@/core/types/recordDecoders';

import {
  initialVoice,
  voiceStep,
  voiceValue,
  type VoiceEffect,
  type VoiceEvent,
  type VoiceState,
  type VoiceValue,
} from './voiceMachine';

/** A stored introduction: its address and whole seconds (`duration` as the server sent it). */
export type StoredVoice = { audio: string; count: number | null; duration?: unknown };

export interface VoiceIntroRecorderProps {
  /** The toast when another view takes the touch away from the microphone. */
  terminationText: string;
  /** Plays the voice address (skill editing) instead of the local take (the profile step). */
  playsAddress?: boolean;
  /** A stored introduction to show; applied each time it changes. */
  stored?: StoredVoice | null;
  /** The host's scroll view scrolls only while this is false. */
  onScrollLock?: (locked: boolean) => void;
  /** What the host posts: called after every change. */
  onChange?: (value: VoiceValue) => void;
  /** The block takes no touch (the host's record is not in yet). */
  disabled?: boolean;
}

/**
 * Shared by all blocks in the app, so each one gives `useSound` a different owner name.
 */
let nextOwner = 1;

/** Hold the microphone to record a 3-15 s introduction; an accepted take uploads and plays back. */
export function VoiceIntroRecorder({
  terminationText,
  playsAddress = false,
  stored,
  onScrollLock,
  onChange,
  disabled = false,
}: VoiceIntroRecorderProps) {
  // The initializer keeps the name fixed across renders; numbers may be skipped when React calls
  // it twice.
  const [owner] = useState(() => `voice-intro-${nextOwner++}`);
  const sound = useSound(owner);
  const [state, setState] = useState<VoiceState>(initialVoice);
  // Events read this ref, not the React state: two events between renders must each build on the
  // result of the one before, and the rendered state would still be the old one.
  const current = useRef<VoiceState>(initialVoice);
  const callbacks = useRef({ onScrollLock, onChange, stop: sound.stop });
  // Without a dependency list this follows every commit, so the unchanging `send` calls the host's
  // latest callbacks.
  useLayoutEffect(() => {
    callbacks.current = { onScrollLock, onChange, stop: sound.stop };
  });

  // Filled below once the recorder exists; events may arrive from its reports.
  const sendRef = useRef<(event: VoiceEvent) => void>(() => undefined);
  // The reports pass through `sendRef` because the recorder is created before `send`. A report
  // that is neither progress nor finished is treated as a refusal.
  const recorder = useVoiceRecorder(
    useCallback((report: RecorderReport) => {
      if (report.type === 'progress') sendRef.current(report);
      else if (report.type === 'finished') sendRef.current({ type: 'finished', take: report.take });
      else sendRef.current({ type: 'refused' });
    }, []),
  );

  // The recorder may be a new object at each render: the machine's effects use the latest one.
  const recorderRef = useRef(recorder);
  useLayoutEffect(() => {
    recorderRef.current = recorder;
  }, [recorder]);

  // Depends on refs alone, so its identity stays the same for the life of the block. The mount
  // effect below lists it as a dependency and would otherwise send `unmount` in the middle of a
  // take.
  const send = useCallback((event: VoiceEvent) => {
    const before = current.current;
    const { state: next, effects } = voiceStep(before, event);
    // Stored before the effects run, so an event raised while an effect is being carried out
    // starts from the new state.
    current.current = next;
    effects.forEach((effect: VoiceEffect) => {
      switch (effect.type) {
        case 'start':
          recorderRef.current.start();
          break;
        case 'stop':
          recorderRef.current.stop();
          break;
        case 'toast':
          ListenerEmitters.showError(effect.text);
          break;
        case 'stopPlayback':
          callbacks.current.stop();
          break;
        // The upload's number travels with the reply so that the machine can drop a reply to an
        // earlier upload. A failed request is reported as a null address.
        case 'upload': {
          const { upload, file } = effect;
          uploadFile(file.uri, file.name).then(
            (reply) => sendRef.current({ type: 'uploaded', upload, url: uploadedUrl(reply) }),
            () => sendRef.current({ type: 'uploaded', upload, url: null }),
          );
          break;
        }
      }
    });
    // The same object means nothing changed, so host and screen are left alone. The effects have
    // already run: an event can show a toast without changing the state.
    if (next === before) return;
    if (next.pressed !== before.pressed) callbacks.current.onScrollLock?.(next.pressed);
    const value = voiceValue(next);
    const old = voiceValue(before);
    // Compared field by field, so a change the host cannot see, such as `pressed` alone, does not
    // call `onChange`.
    if (
      value.audio !== old.audio ||
      value.count !== old.count ||
      value.uploading !== old.uploading ||
      value.failed !== old.failed
    )
      callbacks.current.onChange?.(value);
    // The host callbacks above may still run during unmount, which lets a held scroll lock be
    // lifted; the closed component itself is not rendered again.
    if (!next.gone) setState(next);
  }, []);
  // Layout effects run before the effects below, so `sendRef` is filled before the microphone's
  // answer or a report can arrive.
  useLayoutEffect(() => {
    sendRef.current = send;
  }, [send]);

  useEffect(() => {
    let live = true;
    // A remount (React's strict mode in development) starts over.
    if (current.current.gone) current.current = initialVoice;
    // The answer may come after the block has closed; `live` then drops it.
    recorderRef.current.microphone().then((answer) => {
      if (live) send({ type: 'permission', answer });
    });
    // Any state but `active` ends a take, including the short `inactive` phase on iOS.
    const subscription = AppState.addEventListener('change', (next) => {
      if (next !== 'active') send({ type: 'background' });
    });
    return () => {
      live = false;
      subscription.remove();
      send({ type: 'unmount' });
    };
  }, [send]);

  // Compares `stored` by identity: a new object with the same content loads again. Null sends
  // nothing, so it does not clear a voice already shown. Placed after the mount effect so that the
  // load follows its reset.
  useEffect(() => {
    if (stored) send({ type: 'load', audio: stored.audio, count: stored.count });
  }, [stored, send]);

  // Page coordinates keep the distance between press and release independent of the view under the
  // finger.
  const at = (event: GestureResponderEvent) => ({
    x: event.nativeEvent.pageX,
    y: event.nativeEvent.pageY,
  });

  const playing = sound.status !== 'idle';
  // Without `playsAddress` the local take is preferred; a stored introduction has no file here, so
  // its address is played.
  const source = playsAddress ? state.audio : (state.file?.uri ?? state.audio);

  return (
    <View style={styles.block}>
      {state.phase === 'present' ? (
        <View style={styles.barRow}>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="播放语音介绍"
            testID="voice-play"
            style={styles.bar}
            onPress={() => sound.toggle(source)}
          >
            <Image
              source={playing ? IMAGES.icon.icon_file_audio_active : IMAGES.icon.icon_file_audio}
              style={styles.barIcon}
            />
            <Text style={styles.barText} testID="voice-duration">{`${state.count ?? ''}″`}</Text>
          </TouchableOpacity>
          <TouchableOpacity
            accessibilityRole="button"
            accessibilityLabel="删除语音介绍"
            testID="voice-delete"
            disabled={disabled}
            onPress={() => send({ type: 'delete' })}
          >
            <Image source={IMAGES.icon.close_with_circle} style={styles.delete} />
          </TouchableOpacity>
        </View>
      ) : (
        <View style={styles.micColumn}>
          <View
            testID="voice-mic"
            accessibilityLabel="按住说话"
            onStartShouldSetResponder={() => !disabled}
            onMoveShouldSetResponder={() => !disabled}
            onResponderTerminationRequest={() => false}
            onResponderGrant={(event) => {
              // Only the press is checked here. Moves and releases pass even when disabled, so a
              // take begun earlier can still end.
              if (!disabled) send({ type: 'press', ...at(event) });
            }}
            onResponderMove={(event) => send({ type: 'move', ...at(event) })}
            onResponderRelease={(event) => send({ type: 'release', ...at(event) })}
            onResponderTerminate={() => send({ type: 'terminate', text: terminationText })}
          >
            <Image
              source={state.pressed ? IMAGES.icon.file_voice_active : IMAGES.icon.file_voice}
              style={styles.mic}
            />
          </View>
          {state.count !== null ? (
            <Text style={styles.count} testID="voice-count">{`${state.count}s`}</Text>
          ) : (
            <Text style={styles.hint}>按住说话3-15s</Text>
          )}
        </View>
      )}
      <Text style={styles.note}>录制语音介绍自己或者您的技能吧～</Text>
    </View>
  );
}

/**
 * The bar's radius of 18 is half its height of 36, which makes its ends round.
 */
const styles = StyleSheet.create({
  block: { alignItems: 'center', paddingVertical: scaleSize(15) },
  micColumn: { alignItems: 'center' },
  mic: { width: scaleSize(60), height: scaleSize(60) },
  count: { marginTop: scaleSize(8), color: ZVStyles.color.main, fontSize: scaleSize(14) },
  hint: { marginTop: scaleSize(8), color: ZVStyles.color.subtitle, fontSize: scaleSize(14) },
  barRow: { flexDirection: 'row', alignItems: 'center' },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scaleSize(150),
    height: scaleSize(36),
    borderRadius: scaleSize(18),
    paddingHorizontal: scaleSize(12),
    backgroundColor: ZVStyles.color.main,
  },
  barIcon: { width: scaleSize(18), height: scaleSize(18) },
  barText: { marginLeft: scaleSize(8), color: ZVStyles.color.background, fontSize: scaleSize(14) },
  delete: { width: scaleSize(20), height: scaleSize(20), marginLeft: scaleSize(10) },
  note: { marginTop: scaleSize(10), color: ZVStyles.color.subtitle, fontSize: scaleSize(12) },
});
