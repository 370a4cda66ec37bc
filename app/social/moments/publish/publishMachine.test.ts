/*
 * Drives the publish machine with lists of events and checks the resulting state and effects,
 * without any real upload or post. `run` feeds the events through `publishStep` one by one, and
 * its `from` argument lets a test continue from an earlier state. Keys are handed out from 1 in
 * pick order, so the answers can name tiles in advance. The last block checks the limits and texts
 * of `videoRefusal`.
 */
import { UploadStatus } from '@/core/constants/enums';

import {
  initialPublish,
  publishStep,
  type PublishEffect,
  type PublishEvent,
  type PublishState,
} from './publishMachine';
import { videoRefusal } from './videoChecks';

const file = (name: string) => ({
  uri: `file:///pics/${name}.jpg`,
  width: 4,
  height: 3,
  mime: 'image/jpeg',
});

/** Runs the events in order; answers name a tile by its key. Returns the state and every effect. */
function run(events: readonly PublishEvent[], from: PublishState = initialPublish) {
  // `publishStep` returns a new state instead of changing its input, so starting from the shared
  // `initialPublish` leaves it untouched for the next test.
  let state = from;
  const effects: PublishEffect[] = [];
  for (const event of events) {
    const [next, out] = publishStep(state, event);
    state = next;
    effects.push(...out);
  }
  return { state, effects };
}

const ok = (key: number): PublishEvent => ({ type: 'answer', key, url: `https://cdn/${key}.jpg` });
const failed = (key: number): PublishEvent => ({ type: 'answer', key, url: null });
const add = (...names: string[]): PublishEvent => ({ type: 'add', files: names.map(file) });
const publish: PublishEvent = { type: 'publish' };

const posts = (effects: PublishEffect[]) => effects.filter((e) => e.type === 'post');
/**
 * Gives the keys of the uploads in the order they were requested; a key that appears twice was
 * sent twice.
 */
const uploads = (effects: PublishEffect[]) =>
  effects.flatMap((e) => (e.type === 'upload' ? [e.tile.key] : []));

describe('publishing over upload orders', () => {
  // The rows vary when the press falls among the answers. In the failing row, `failed(1)` ends the
  // wait and returns the phase to idle, so the later `ok(2)` completes its tile but posts nothing.
  // Where `urls` is given, it follows tile order, not answer order: `ok(2), ok(1)` still posts
  // 1.jpg first.
  it.each<[string, PublishEvent[], { posts: number; phase: string; urls?: string[] }]>([
    ['text only: posts at once', [publish], { posts: 1, phase: 'posting' }],
    [
      'uploads done before the press: posts at once',
      [add('a', 'b'), ok(1), ok(2), publish],
      { posts: 1, phase: 'posting', urls: ['https://cdn/1.jpg', 'https://cdn/2.jpg'] },
    ],
    [
      'pressed while two upload: posts once, after the second answer',
      [add('a', 'b'), publish, ok(2), ok(1)],
      { posts: 1, phase: 'posting', urls: ['https://cdn/1.jpg', 'https://cdn/2.jpg'] },
    ],
    [
      'pressed while two upload, one fails: the wait ends, nothing is posted',
      [add('a', 'b'), publish, failed(1), ok(2)],
      { posts: 0, phase: 'idle' },
    ],
    [
      'a second press while waiting is ignored',
      [add('a'), publish, publish, ok(1)],
      { posts: 1, phase: 'posting' },
    ],
    [
      'a press while posting is ignored, also after a late answer',
      [add('a'), ok(1), publish, publish, ok(1)],
      { posts: 1, phase: 'posting' },
    ],
    [
      'the first of three removed while all upload: its answer is dropped',
      [add('a', 'b', 'c'), { type: 'remove', key: 1 }, ok(3), ok(1), ok(2), publish],
      { posts: 1, phase: 'posting', urls: ['https://cdn/2.jpg', 'https://cdn/3.jpg'] },
    ],
    [
      'the failure of a removed file changes nothing',
      [add('a', 'b'), { type: 'remove', key: 1 }, publish, failed(1), ok(2)],
      { posts: 1, phase: 'posting', urls: ['https://cdn/2.jpg'] },
    ],
    [
      'the same file picked twice: both tiles complete',
      [add('a'), add('a'), publish, ok(1), ok(2)],
      { posts: 1, phase: 'posting', urls: ['https://cdn/1.jpg', 'https://cdn/2.jpg'] },
    ],
    [
      'a failed post can be pressed again',
      [publish, { type: 'posted', ok: false }, publish],
      { posts: 2, phase: 'posting' },
    ],
  ])('%s', (_name, events, expected) => {
    const { state, effects } = run(events);
    expect(posts(effects)).toHaveLength(expected.posts);
    expect(state.phase).toBe(expected.phase);
    if (expected.urls) {
      const post = posts(effects)[0];
      // The type check narrows the effect so that `tiles` can be read. With no post at all the
      // expression is false, which does not equal the expected list, so the test fails rather than
      // passing silently.
      expect(post?.type === 'post' && post.tiles.map((t) => t.uploadUrl)).toEqual(expected.urls);
    }
  });

  it('a failed tile is uploaded again by "发布" and the post waits for it', () => {
    const before = run([add('a', 'b'), ok(1), failed(2)]);
    expect(before.state.tiles.map((t) => t.uploadStatus)).toEqual([
      UploadStatus.success,
      UploadStatus.fail,
    ]);
    // Tile 1 keeps its success, so the press sends just tile 2 again. The loading effect comes
    // ahead of the upload, and the single answer `ok(2)` is then enough to post.
    const pressed = run([publish], before.state);
    expect(uploads(pressed.effects)).toEqual([2]);
    expect(pressed.effects[0]).toEqual({ type: 'loading', show: true });
    expect(pressed.state.phase).toBe('waiting');
    const done = run([ok(2)], pressed.state);
    expect(posts(done.effects)).toHaveLength(1);
  });

  it('a wait that fails hides the loading layer and says so', () => {
    const { effects } = run([add('a'), publish, failed(1)]);
    // The last two effects are taken because the pick and the press have already produced an
    // upload and a loading effect with `show: true`.
    expect(effects.slice(-2)).toEqual([{ type: 'loading', show: false }, { type: 'uploadFailed' }]);
  });

  it('a tile on its way is not sent again, by a later pick or by "发布"', () => {
    // Key 1 is still in `running` when 'b' is added, so that step uploads key 2 alone. The press
    // then finds nothing due and just waits.
    const { effects } = run([add('a'), add('b'), publish]);
    expect(uploads(effects)).toEqual([1, 2]);
  });

  it('a later pick sends the failed tiles again with the new ones', () => {
    // The failure takes key 1 out of `running` and marks its tile failed, so the second pick finds
    // both tiles due: 1 at first, then 1 and 2.
    const { effects } = run([add('a'), failed(1), add('b')]);
    expect(uploads(effects)).toEqual([1, 1, 2]);
  });

  it.each([
    ['photo', 12, 9],
    ['video', 2, 1],
  ] as const)('in %s mode %d picks add %d tiles', (mode, picked, kept) => {
    const names = Array.from({ length: picked }, (_, i) => `p${i}`);
    // The mode has to be set before the pick, since it is ignored once a tile exists. The room is
    // then 9 for photos and 1 for video, and the surplus files are cut off.
    const { state } = run([{ type: 'mode', mode }, add(...names)]);
    expect(state.tiles).toHaveLength(kept);
    expect(state.tiles.every((t) => t.type === mode)).toBe(true);
  });

  it('with 7 tiles an album pick of 5 adds the first 2', () => {
    // Seven tiles leave room for 9 - 7 = 2, so 'c', 'd' and 'e' are dropped without an error.
    const seven = run([add('1', '2', '3', '4', '5', '6', '7')]);
    const { state } = run([add('a', 'b', 'c', 'd', 'e')], seven.state);
    expect(state.tiles.slice(7).map((t) => t.uri)).toEqual([file('a').uri, file('b').uri]);
  });

  it('nothing is added or removed while a publish waits or posts', () => {
    const waiting = run([add('a'), publish]).state;
    // `toBe` demands the very same state object: a refused event hands back its input, not an
    // equal copy.
    expect(publishStep(waiting, add('b'))[0]).toBe(waiting);
    expect(publishStep(waiting, { type: 'remove', key: 1 })[0]).toBe(waiting);
  });
});

describe('video checks', () => {
  // Both limits are inclusive: 81,920,000 bytes at 30 s passes, while one byte more or half a
  // second more is refused. The size texts differ between camera and album beyond the advice at
  // their end.
  it.each([
    [81_920_000, 30, 'camera', null],
    [81_920_001, 10, 'camera', '视频文件太大，请重新拍摄'],
    [81_920_001, 10, 'album', '视频文件过大，请重新选择'],
    [1000, 30.5, 'camera', '视频长度不能超过30S，请重新拍摄'],
    [1000, 30.5, 'album', '视频长度不能超过30S，请重新选择'],
  ] as const)('%d bytes, %d s from the %s: %p', (bytes, seconds, source, text) => {
    expect(videoRefusal(bytes, seconds, source)).toBe(text);
  });
});
