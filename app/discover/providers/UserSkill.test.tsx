import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { getUserSkillList, request } from '@/core/services/HttpUtils';
import { User } from '@/core/services/User';
import { makeStore } from '@/test/store';

import UserSkill from './UserSkill';

import '@shopify/flash-list/jestSetup';

jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);
jest.mock('@/core/services/HttpUtils', () => ({
  request: jest.fn(),
  getUserInfo: jest.fn(),
  getUserSkillList: jest.fn(),
}));

type Pending = { url: string; resolve: (value: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];
let skillCalls: Pending[] = [];

const record = (over: object = {}) => ({
  price: 30,
  level: '星耀',
  game: { name: '王者荣耀', icon: '', price_unit: 1 },
  audio: '{"audio":"https://cdn/v.mp3","duration":3}',
  user: { id: 10005, nickname: '甜甜', relation: 'none' },
  ...over,
});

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
  render(
    <Provider store={makeStore()}>
      <UserSkill navigation={navigation as never} route={{ params: { id: 503, uid } } as never} />
    </Provider>,
  );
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
    expect(screen.queryByText('甜甜')).toBeNull();
    await answer('api/game-skill/comments/503?page=1&size=10', {
      list: [
        { id: 1, user: { id: 10006, nickname: '大壮' }, content: '好', anonymous: 1, score: 5 },
      ],
      total: 1,
    });
    expect(screen.getByText('甜甜')).toBeTruthy();
    expect(screen.getByTestId('skill-price')).toHaveTextContent('30佐贝/小时');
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
    await act(async () => skillCalls[0]!.reject({ errorMessage: 'x' }));
    fireEvent.press(screen.getByText('下单'));
    expect(navigation.navigate).not.toHaveBeenCalled();
    expect(skillCalls).toHaveLength(2);
    expect(screen.queryByText('下单')).toBeNull();
    await act(async () => skillCalls[1]!.resolve([{ id: 503, game_id: 1 }]));
    expect(navigation.navigate).toHaveBeenCalledWith('Order', { uid: '10005', gameId: '1' });
  });

  it("shows neither the follow button nor the footer on the provider's own page", async () => {
    User.currentUser = { uid: 10005, token: 't' };
    await open();
    expect(screen.queryByText('聊一聊')).toBeNull();
    expect(screen.queryByText('关注')).toBeNull();
  });
});
