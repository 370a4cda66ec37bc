/**
 * The chat list's first drawing as the history grows: a conversation of 100 entries against one of
 * 10,000 (the list shows the last 15 and pages back by itself), and the time per older page. The
 * cases take turns for five rounds and each keeps its fastest, so that a busy machine weighs on none
 * alone. The first drawing must not grow with the history: 10,000 against 100 at most 1.5. Run with
 * `npm run bench:chat`.
 */
import { act, render } from '@testing-library/react-native';
import { performance } from 'node:perf_hooks';
import { RefreshControl } from 'react-native';

import { ChatList } from '@/messaging/chat/Chat/ChatList';
import type { ChatLine } from '@/messaging/store/types';

import '@shopify/flash-list/jestSetup';

jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);

const ROUNDS = 5;
const PAGES = 5;

function conversation(length: number): ChatLine[] {
  const lines: ChatLine[] = [];
  for (let i = 0; i < length; i++) {
    lines.push(
      i % 5 === 0
        ? { type: 'date', content: '2026-12-26 10:00:00' }
        : {
            type: i % 2 === 0 ? 'my' : 'opposite',
            content: `第${i}条消息 https://zorvic.example/${i} 13800000001`,
            msgId: i,
            status: 'success',
            cellType: 1,
            date: '2026-12-26 10:00:00',
            oppositeAvatar: '',
            oppositeName: '阿丽',
            uid: 42,
          },
    );
  }
  return lines;
}

const noop = () => undefined;

function measure(lines: ChatLine[]) {
  const start = performance.now();
  const view = render(
    <ChatList
      list={lines}
      uid={42}
      myAvatar=""
      onAvatarPress={noop}
      onLongPressText={noop}
      onPicturePress={noop}
      onVoiceHeard={noop}
    />,
  );
  const first = performance.now() - start;
  const pages: number[] = [];
  for (let p = 0; p < PAGES; p++) {
    const refresh = view.UNSAFE_getByType(RefreshControl);
    const at = performance.now();
    act(() => refresh.props.onRefresh());
    pages.push(performance.now() - at);
  }
  view.unmount();
  return { first, page: pages.reduce((a, b) => a + b, 0) / pages.length };
}

it('draws a conversation of 10,000 as fast as one of 100', () => {
  const cases = { small: conversation(100), large: conversation(10_000) };
  const best = {
    small: { first: Infinity, page: Infinity },
    large: { first: Infinity, page: Infinity },
  };
  for (let round = 0; round < ROUNDS; round++) {
    for (const name of ['small', 'large'] as const) {
      const result = measure(cases[name]);
      best[name].first = Math.min(best[name].first, result.first);
      best[name].page = Math.min(best[name].page, result.page);
    }
  }
  const ratio = best.large.first / best.small.first;
  console.log(
    [
      `first drawing, 100 entries: ${best.small.first.toFixed(1)} ms`,
      `first drawing, 10,000 entries: ${best.large.first.toFixed(1)} ms (× ${ratio.toFixed(2)})`,
      `older page, 100 entries: ${best.small.page.toFixed(1)} ms; 10,000 entries: ${best.large.page.toFixed(1)} ms`,
    ].join('\n'),
  );
  expect(ratio).toBeLessThanOrEqual(1.5);
}, 120_000);
