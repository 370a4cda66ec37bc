/*
 * Drives the skill page with server replies held back, so that each case decides which reply lands
 * first. The mocked request puts every call into pending, and answer settles one by its URL; calls
 * for the provider's skills go to skillCalls and are settled by position. open mounts the page
 * with a real store and a fake navigation, whose calls show where the page would go. beforeEach
 * empties both queues and signs in a user other than the provider.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { createAudioPlayer } from 'expo-audio';
import { RefreshControl } from 'react-native';
import { Provider } from 'react-redux';

import { getUserSkillList, request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';
import { afterFrames } from '@/test/frames';
import { makeStore } from '@/test/store';

import UserSkill from './UserSkill';

import '@shopify/flash-list/jestSetup';

// The app's sound player over its real port, with expo-audio (which does not load under Jest)
// standing in.
jest.unmock('@/core/platform/sound/soundPort');
jest.mock('expo-audio', () => ({ createAudioPlayer: jest.fn() }));
jest.mock('@/core/services/HttpUtils', () => ({
  request: jest.fn(),
  getUserInfo: jest.fn(),
  getUserSkillList: jest.fn(),
}));

/**
 * A call that has been made but not yet answered, with the two functions that settle its promise.
 */
type Pending = { url: string; resolve: (value: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];
let skillCalls: Pending[] = [];
/**
 * Kept outside open so that a case can unmount the page while a reply is still due.
 */
let view: ReturnType<typeof render>;

/**
 * A complete record in the server's form, with the voice as JSON inside a text. A case overrides
 * only the fields it is about, and an override of undefined stands for a missing field.
 */
const record = (over: object = {}) => ({
  price: 30,
  level: '星耀',
  game: { name: '王者荣耀', icon: '', price_unit: 1 },
  audio: '{"audio":"https://cdn/v.mp3","duration":3}',
  user: { id: 10005, nickname: '甜甜', relation: 'none' },
  ...over,
});

/**
 * Settles the oldest waiting request whose URL starts with the given text. "api/game-skill/503"
 * doesn't match "api/game-skill/comments/503", so record and ratings can be answered in either
 * order. The entry is removed first, so a later call with the same URL finds the next request; a
 * missing one fails with the list of those waiting.
 */
const answer = async (url: string, reply: unknown) => {
  const found = pending.find((p) => p.url.startsWith(url));
  if (!found) throw new Error(`no request for ${url}: ${pending.map((p) => p.url).join(', ')}`);
  pending = pending.filter((p) => p !== found);
  await act(async () => found.resolve(reply));
};

async function open(uid = 10005) {
  const navigation = {
    push: jest.fn(),
    navigate: jest.fn(),
    goBack: jest.fn(),
    dispatch: jest.fn(),
  };
  view = render(
    <Provider store={makeStore()}>
      <UserSkill navigation={navigation as never} route={{ params: { id: 503, uid } } as never} />
    </Provider>,
  );
  // Lets the effects and promise callbacks of the first render run, so the first requests are
  // queued before a case answers them.
  await act(async () => undefined);
  return navigation;
}

beforeEach(() => {
  pending = [];
  skillCalls = [];
  User.currentUser = { uid: 10002, token: 't' };
  jest
    .mocked(request)
    .mockImplementation(
      (url) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })) as never,
    );
  // The skills have a queue of their own, so their calls can be counted and failed without
  // touching the page's other requests.
  jest
    .mocked(getUserSkillList)
    .mockImplementation(
      () =>
        new Promise((resolve, reject) =>
          skillCalls.push({ url: 'skills', resolve, reject }),
        ) as never,
    );
});

describe('the skill page', () => {
  it('applies the record and ratings page 1 together, and shows the voice row', async () => {
    await open();
    await answer('api/game-skill/503', record());
    // The record alone must change nothing on the page: it waits for the ratings.
    expect(screen.queryByText('甜甜')).toBeNull();
    await answer('api/game-skill/comments/503?page=1&size=10', {
      list: [
        { id: 1, user: { id: 10006, nickname: '大壮' }, content: '好', anonymous: 1, score: 5 },
      ],
      total: 1,
    });
    expect(screen.getByText('甜甜')).toBeTruthy();
    expect(screen.getByTestId('skill-price')).toHaveTextContent('30佐贝/小时');
    // The rating has anonymous 1, so the name "大壮" must give way to the anonymous label.
    expect(screen.getByText('匿名用户')).toBeTruthy();
    expect(screen.getByLabelText('播放语音')).toBeTruthy();
  });

  it('shows no voice row for a voice record that is not JSON', async () => {
    await open();
    await answer('api/game-skill/503', record({ audio: '{broken' }));
    await answer('api/game-skill/comments/503', { list: [], total: 0 });
    expect(screen.getByText('甜甜')).toBeTruthy();
    expect(screen.queryByLabelText('播放语音')).toBeNull();
  });

  it('"下单" before the skills have come waits for them, and asks again after a failure', async () => {
    const navigation = await open();
    // The request made on mounting fails, which leaves the page without skills.
    await act(async () => skillCalls[0]!.reject({ errorMessage: 'x' }));
    fireEvent.press(screen.getByText('下单'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    // The failed request was let go, so the press makes a second one instead of waiting on the
    // first.
    expect(skillCalls).toHaveLength(2);
    // A spinner takes the place of the label while the order waits.
    expect(screen.queryByText('下单')).toBeNull();
    await act(async () => skillCalls[1]!.resolve([{ id: 503, game_id: 1 }]));
    // The skill with id 503 has game_id 1, and both ids reach the order form as text.
    expect(navigation.navigate).toHaveBeenCalledWith('Order', { uid: '10005', gameId: '1' });
  });

  it('"下单" waiting for the skills opens no order form once the page has been left', async () => {
    const navigation = await open();
    await act(async () => skillCalls[0]!.reject({ errorMessage: 'x' }));
    fireEvent.press(screen.getByText('下单'));
    // The page goes away while the second request is still open, so its reply arrives after
    // unmounting.
    view.unmount();
    await act(async () => skillCalls[1]!.resolve([{ id: 503, game_id: 1 }]));
    expect(navigation.navigate).not.toHaveBeenCalled();
  });

  it('a refresh drops the record of an older refresh that answers late', async () => {
    await open();
    await answer('api/game-skill/503', record());
    await answer('api/game-skill/comments/503', { list: [], total: 0 });
    const refresh = () => act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await refresh();
    // Takes the first refresh's requests out of the queue and empties it, so the answers below can
    // only reach the second refresh.
    const older = pending.splice(0);
    await refresh();
    await answer('api/game-skill/503', record({ user: { id: 10005, nickname: '新的' } }));
    await answer('api/game-skill/comments/503', { list: [], total: 4 });
    // Both older replies must land, since the page acts on a refresh only when its record and
    // ratings are there. If they were applied, the page would read "旧的" and 9 instead of "新的" and
    // 4.
    for (const late of older) {
      await act(async () =>
        late.resolve(
          late.url.includes('comments')
            ? { list: [], total: 9 }
            : record({ user: { id: 10005, nickname: '旧的' } }),
        ),
      );
    }
    expect(screen.getByTestId('skill-nickname')).toHaveTextContent('新的');
    expect(screen.getByTestId('skill-rating-total')).toHaveTextContent('4');
  });

  it.each<[string, string, object]>([
    ['a price and a unit', '30佐贝/小时', {}],
    ['no price', '', { price: '' }],
    ['a price missing from the record', '', { price: undefined }],
  ])('a skill with %s shows the price %p', async (_name, text, over) => {
    await open();
    await answer('api/game-skill/503', record(over));
    await answer('api/game-skill/comments/503', { list: [], total: 0 });
    // An empty text is checked by pattern, so a leftover unit or the word "undefined" would fail
    // the case.
    expect(screen.getByTestId('skill-price')).toHaveTextContent(text === '' ? /^$/ : text);
  });

  it('a voice whose source throws as it is created returns the voice button to "播放语音"', async () => {
    jest.mocked(createAudioPlayer).mockImplementation(() => {
      throw new Error('unsupported source');
    });
    await open();
    await answer('api/game-skill/503', record());
    await answer('api/game-skill/comments/503', { list: [], total: 0 });
    fireEvent.press(screen.getByLabelText('播放语音'));
    // The label changes at the press, before the player has been created.
    expect(screen.getByLabelText('停止语音')).toBeTruthy();
    // The audio library arrives with the first sound; then the source fails.
    await afterFrames();
    expect(createAudioPlayer).toHaveBeenCalledWith({ uri: 'https://cdn/v.mp3' });
    expect(screen.getByLabelText('播放语音')).toBeTruthy();
    // A second press tries the source again.
    fireEvent.press(screen.getByLabelText('播放语音'));
    await afterFrames();
    // One failed attempt doesn't block the source: each press creates a player again.
    expect(createAudioPlayer).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('播放语音')).toBeTruthy();
  });

  it("shows neither the follow button nor the footer on the provider's own page", async () => {
    // The signed-in id is a number while the page holds the route's id as text; the two must still
    // count as the same user.
    User.currentUser = { uid: 10005, token: 't' };
    await open();
    expect(screen.queryByText('聊一聊')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
  });
});
