/*
 * Ties one recorder to a component's lifetime: opened on mount, disposed of on unmount, with a
 * stable object returned across renders.
 */
import { useEffect, useMemo, useRef } from 'react';

import { voiceTakes } from './recorder';
import type { UseVoiceRecorder, VoiceRecorder } from './recorder.types';
import { createVoiceRecorder } from './voiceRecorder';

/** The platform recorder of the calling component (see UseVoiceRecorder). */
export const useVoiceRecorder = ((onReport) => {
  // The recorder is created once, so it reports through this ref; capturing `onReport` directly
  // would keep calling the first render's callback.
  const reportRef = useRef(onReport);
  reportRef.current = onReport;
  const recorder = useMemo(
    () => createVoiceRecorder(voiceTakes, (report) => reportRef.current(report)),
    [],
  );
  useEffect(() => {
    recorder.open();
    return () => recorder.dispose();
  }, [recorder]);
  return useMemo<VoiceRecorder>(
    () => ({ microphone: recorder.microphone, start: recorder.start, stop: recorder.stop }),
    [recorder],
  );
}) satisfies UseVoiceRecorder;
