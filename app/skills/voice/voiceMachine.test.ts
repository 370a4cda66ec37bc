/*
 * Tests the recording state machine as a pure function: a list of events goes in, and the final
 * state and the collected effects are compared. No recorder, timer or component takes part, so the
 * order of events can be chosen freely. That order is the main subject, because the finger, the
 * recorder's reports and the upload reply arrive independently of one another. The constants below
 * are the usual events, and `run` chains them from the initial state or from the state of an
 * earlier run.
 */
import type { RecordedTake } from '@/core/platform/recorder/recorder.types';

import {
  initialVoice,
  voiceStep,
  voiceValue,
  type VoiceEffect,
  type VoiceEvent,
  type VoiceState,
} from './voiceMachine';

const FILE: RecordedTake = { uri: 'file:///docs/test.aac', name: 'test.aac', type: 'audio/aac' };

const granted: VoiceEvent = { type: 'permission', answer: 'granted' };
const press: VoiceEvent = { type: 'press', x: 100, y: 300 };
/**
 * 5 points across and 10 down from the press, within the distance that still accepts a take.
 */
const release: VoiceEvent = { type: 'release', x: 105, y: 310 };
/**
 * 30 points below the press, past the 20 at which a take is given up.
 */
const releaseFar: VoiceEvent = { type: 'release', x: 100, y: 330 };
/**
 * The seconds are fractional; the machine counts them rounded up, so 2.1 gives 3.
 */
const progress = (seconds: number): VoiceEvent => ({ type: 'progress', seconds });
const finished: VoiceEvent = { type: 'finished', take: FILE };
/**
 * The default of 1 matches the first upload of a run; another number stands for a reply to a
 * different upload.
 */
const uploaded = (url: string | null, upload = 1): VoiceEvent => ({
  type: 'uploaded',
  upload,
  url,
});

/**
 * Feeds each event to the state left by the one before. The returned effects belong to these
 * events alone: when `from` continues an earlier run, that run's effects are not included.
 */
function run(events: VoiceEvent[], from: VoiceState = initialVoice) {
  let state = from;
  const effects: VoiceEffect[] = [];
  for (const event of events) {
    const step = voiceStep(state, event);
    state = step.state;
    effects.push(...step.effects);
  }
  return { state, effects };
}

/**
 * Keeps order and repeats, so a toast shown twice fails a case that expects it once.
 */
const toasts = (effects: VoiceEffect[]) =>
  effects.flatMap((effect) => (effect.type === 'toast' ? [effect.text] : []));
const uploads = (effects: VoiceEffect[]) => effects.filter((effect) => effect.type === 'upload');
const count = (effects: VoiceEffect[], type: VoiceEffect['type']) =>
  effects.filter((effect) => effect.type === type).length;

// The length rules follow from rounding up. 1.9 counts as 2 and is too short, 2.1 counts as 3 and
// is accepted, 13.5 counts as 14 and goes on, and 14.2 counts as 15 and stops the take by itself.
describe('the voice recorder machine, by event order', () => {
  // Each case lists its events, then the toasts and uploads of the whole run and the phase and
  // count at its end. The slide is judged per axis: 19 points on both axes keeps recording,
  // although the straight distance is about 27, while 20 on one axis cancels. A cancelling slide
  // clears the count to null; a release too far away keeps it, here at 5.
  it.each<
    [
      string,
      VoiceEvent[],
      { toasts: string[]; uploads: number; phase: string; count: number | null },
    ]
  >([
    [
      'a release at 2 s is too short',
      [granted, press, progress(1.4), progress(1.9), release, finished],
      { toasts: ['录制时间太短'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'a release before any progress is too short',
      [granted, press, release, finished],
      { toasts: ['录制时间太短'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'a release just over 2 s (count 3) is accepted, finished after the release',
      [granted, press, progress(2.1), release, finished],
      { toasts: [], uploads: 1, phase: 'uploading', count: 3 },
    ],
    [
      'a release at 14 is accepted, finished before the release',
      [granted, press, progress(13.5), finished, release],
      { toasts: [], uploads: 1, phase: 'uploading', count: 14 },
    ],
    [
      'the automatic stop at 15 s accepts; the release after it adds nothing',
      [granted, press, progress(14.2), finished, release],
      { toasts: ['录制语音超过15s'], uploads: 1, phase: 'uploading', count: 15 },
    ],
    [
      'a progress report late after the automatic stop changes nothing',
      [granted, press, progress(14.2), progress(16), finished],
      { toasts: ['录制语音超过15s'], uploads: 1, phase: 'uploading', count: 15 },
    ],
    [
      'a progress report late after the release keeps the accepted count',
      [granted, press, progress(4), release, progress(9), finished],
      { toasts: [], uploads: 1, phase: 'uploading', count: 4 },
    ],
    // The recorder may end a take by itself (an interruption, its own limit) while the finger is
    // still down; a progress report may still come after that.
    [
      'the recorder ends the take while held; a late progress report then counts nothing',
      [granted, press, progress(5), finished, progress(9), release],
      { toasts: [], uploads: 1, phase: 'uploading', count: 5 },
    ],
    [
      'the recorder ends a short take while held; a late report does not make it long enough',
      [granted, press, progress(1), finished, progress(4), release],
      { toasts: ['录制时间太短'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'the recorder ends the take without a file while held: the release uploads nothing',
      [granted, press, progress(5), { type: 'finished', take: null }, progress(6), release],
      { toasts: [], uploads: 0, phase: 'empty', count: 5 },
    ],
    [
      'a slide of 20 points cancels; the release says nothing more',
      [granted, press, progress(5), { type: 'move', x: 100, y: 320 }, finished, release],
      { toasts: ['取消录制'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'a slide of 19 points keeps recording',
      [granted, press, progress(5), { type: 'move', x: 119, y: 281 }, release, finished],
      { toasts: [], uploads: 1, phase: 'uploading', count: 5 },
    ],
    [
      'a release 20 points away with a count accepts nothing and leaves the count',
      [granted, press, progress(5), releaseFar, finished],
      { toasts: [], uploads: 0, phase: 'empty', count: 5 },
    ],
    [
      'the touch taken away says the host text',
      [granted, press, progress(6), { type: 'terminate', text: '取消录制了' }, finished],
      { toasts: ['取消录制了'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'without the microphone every press says so',
      [{ type: 'permission', answer: 'refused' }, press, release, press, release],
      { toasts: ['请打开麦克风权限', '请打开麦克风权限'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'a press before the answer came says so too',
      [press, release],
      { toasts: ['请打开麦克风权限'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'a browser asks at the first take; a refusal says so and records nothing',
      [{ type: 'permission', answer: 'ask-on-start' }, press, { type: 'refused' }, release],
      { toasts: ['请打开麦克风权限'], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'going to the background while recording drops the take',
      [granted, press, progress(6), { type: 'background' }, finished, release],
      { toasts: [], uploads: 0, phase: 'empty', count: null },
    ],
    [
      'a failed upload leaves the microphone with the count',
      [granted, press, progress(4), release, finished, uploaded(null)],
      { toasts: [], uploads: 1, phase: 'empty', count: 4 },
    ],
    [
      'a successful upload shows the voice with its count',
      [granted, press, progress(8.3), release, finished, uploaded('https://cdn/v.aac')],
      { toasts: [], uploads: 1, phase: 'present', count: 9 },
    ],
  ])('%s', (_name, events, expected) => {
    const { state, effects } = run(events);
    expect(toasts(effects)).toEqual(expected.toasts);
    // Counts upload requests, not successes: a failed upload still expects 1.
    expect(uploads(effects)).toHaveLength(expected.uploads);
    // `uploading` at the end means the file was handed over and no reply has come; `empty` shows
    // the microphone again, with or without a count.
    expect(state.phase).toBe(expected.phase);
    expect(state.count).toBe(expected.count);
  });

  // The recorder has already ended this take, so a stop on release would be one too many. The
  // report of 9 seconds comes after the end and leaves the count at 5; the release then accepts
  // the file that is already there.
  it('a take the recorder ended while held sends no stop on the release, and is not failed', () => {
    const { state, effects } = run([granted, press, progress(5), finished, progress(9), release]);
    expect(count(effects, 'stop')).toBe(0);
    expect(voiceValue(state)).toEqual({ audio: '', count: 5, uploading: true, failed: false });
  });

  // An upload needs both the accepting release and the file, and whichever comes second triggers
  // it.
  it('uploads exactly once whichever of acceptance and finished report comes first', () => {
    const before = run([granted, press, progress(4), finished, release]);
    const after = run([granted, press, progress(4), release, finished]);
    expect(uploads(before.effects)).toEqual([{ type: 'upload', upload: 1, file: FILE }]);
    expect(uploads(after.effects)).toEqual([{ type: 'upload', upload: 1, file: FILE }]);
    // ... and not again on a repeated report.
    expect(uploads(run([finished], after.state).effects)).toHaveLength(0);
  });

  // A finished report does not say which take it belongs to, and here both reports are the same
  // object, so order alone tells them apart. The first one is used up by the cancelled take (40
  // points of slide), which leaves take 2 waiting for the second. Otherwise take 2 would upload
  // the file of take 1.
  it('a late finished report of an earlier take does not upload the next one early', () => {
    // Take 1 is cancelled; its report comes only after take 2 has begun.
    const { state, effects } = run([
      granted,
      press,
      progress(5),
      { type: 'move', x: 140, y: 300 },
      press,
      progress(4),
      finished, // take 1's report
      release, // take 2 accepted: waits for its own file
    ]);
    expect(uploads(effects)).toHaveLength(0);
    expect(state.phase).toBe('waiting');
    expect(uploads(run([finished], state).effects)).toHaveLength(1);
  });

  // A second take during `waiting` or `uploading` would compete with the first for the next
  // report, so the press is ignored.
  it('no new press while a take waits or uploads; the recorder is started once', () => {
    const waiting = run([granted, press, progress(4), release]);
    const pressed = run([press, release], waiting.state);
    expect(pressed.state.phase).toBe('waiting');
    // The starts of both runs are added up: one from the first press, none from the second.
    expect(count(waiting.effects, 'start') + count(pressed.effects, 'start')).toBe(1);
    // Continues from `waiting.state` a second time, which works because `voiceStep` leaves the
    // state it is given unchanged.
    const uploading = run([finished, press], waiting.state);
    expect(uploading.state.phase).toBe('uploading');
    expect(count(uploading.effects, 'start')).toBe(0);
  });

  it('an upload reply of an earlier upload, or after the host closed, is dropped', () => {
    const { state } = run([granted, press, progress(4), release, finished]);
    // The pending upload has number 1, so a reply numbered 0 leaves it pending.
    expect(run([uploaded('https://cdn/old.aac', 0)], state).state.phase).toBe('uploading');
    // This reply has the right number, but the host has closed, so its address is not taken over.
    const closed = run([{ type: 'unmount' }, uploaded('https://cdn/v.aac')], state);
    expect(closed.state.audio).toBe('');
  });

  // Closing must free the microphone and silence the playback, with one effect for each.
  it('closing while recording stops the recorder and the playback', () => {
    const { effects, state } = run([granted, press, progress(3), { type: 'unmount' }]);
    expect(count(effects, 'stop')).toBe(1);
    expect(count(effects, 'stopPlayback')).toBe(1);
    // Once closed, a late release or file produces no effect at all: no toast, no upload and no
    // second stop.
    expect(run([release, finished], state).effects).toEqual([]);
  });

  // 14.5 counts as 15, so the progress report has already sent the stop when the finger lifts.
  it('stops the recorder once per take: the release after the automatic stop sends no stop', () => {
    const { effects } = run([granted, press, progress(14.5), release]);
    expect(count(effects, 'stop')).toBe(1);
  });

  // The slide goes 100 points to the side, which would cancel a running take. After the automatic
  // stop the take counts as accepted, so the finger can no longer undo it and no cancel toast
  // follows.
  it('a slide after the automatic stop keeps the accepted take and its count', () => {
    const { state, effects } = run([
      granted,
      press,
      progress(14.6),
      { type: 'move', x: 200, y: 300 },
      finished,
      uploaded('https://cdn/v.aac'),
    ]);
    expect(toasts(effects)).toEqual(['录制语音超过15s']);
    expect(voiceValue(state)).toEqual({
      audio: 'https://cdn/v.aac',
      count: 15,
      uploading: false,
      failed: false,
    });
  });

  // A loaded voice reaches the host just as an uploaded one does, with its address and count and
  // nothing pending.
  it('delete stops playback and shows the microphone; a stored voice loads as present', () => {
    const loaded = run([granted, { type: 'load', audio: 'https://cdn/s.aac', count: 9 }]);
    expect(voiceValue(loaded.state)).toEqual({
      audio: 'https://cdn/s.aac',
      count: 9,
      uploading: false,
      failed: false,
    });
    const deleted = run([{ type: 'delete' }], loaded.state);
    // The whole list is compared: deleting stops the playback and asks for nothing else.
    expect(deleted.effects).toEqual([{ type: 'stopPlayback' }]);
    expect(voiceValue(deleted.state)).toEqual({
      audio: '',
      count: null,
      uploading: false,
      failed: false,
    });
  });

  // Both endings come after an accepted release, so the count of 4 stays on show with an empty
  // address. `failed` is what tells the host that no voice will follow.
  it.each<[string, VoiceEvent[]]>([
    ['its upload failed', [finished, uploaded(null)]],
    ['the recorder gave no file', [{ type: 'finished', take: null }]],
  ])('a take that came to nothing because %s is failed until the next press', (_name, end) => {
    const failed = run([granted, press, progress(4), release, ...end]);
    expect(voiceValue(failed.state)).toEqual({
      audio: '',
      count: 4,
      uploading: false,
      failed: true,
    });
    // The next press clears the failure, and so does loading a stored voice; both are tried from
    // the same failed state.
    expect(voiceValue(run([press], failed.state).state).failed).toBe(false);
    const stored = run([{ type: 'load', audio: 'https://cdn/s.aac', count: 9 }], failed.state);
    expect(voiceValue(stored.state).failed).toBe(false);
  });

  // The first run is still waiting for its file, the second for the upload reply. The host sees
  // `uploading` for both, since in neither is there an address to post.
  it('the host sees a take on its way as uploading', () => {
    expect(voiceValue(run([granted, press, progress(4), release]).state).uploading).toBe(true);
    expect(voiceValue(run([granted, press, progress(4), release, finished]).state).uploading).toBe(
      true,
    );
  });
});
