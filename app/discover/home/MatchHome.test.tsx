/*
 * Renders the tab body against a real store while every request is held open, so that each test
 * decides when and how the server answers. `open` mounts the screen, `answerAll` settles the
 * waiting requests by path, and `asked` lists the addresses requested so far. The tests follow the
 * game list from failure through retry to the feed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';

import { AppSingletons } from '@/core/root/forSubsystems';
import { request } from '@/core/services/HttpUtils';
import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { login } from '@/core/store/actions/session';
import { makeStore } from '@/test/store';

import { MatchHome } from './MatchHome';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => ({ request: jest.fn(), getUserInfo: jest.fn() }));
// Reports 17 points for every text, which the card layout counts as one line.
jest.mock('@/core/platform/textMeasure/textMeasure', () => ({
  TextMeasure: {
    measureTexts: jest.fn(async ({ texts }: { texts: string[] }) => texts.map(() => 17)),
    Host: () => null,
  },
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // Keeps the screen focused, as no navigator is mounted around it.
  useIsFocused: () => true,
}));

type Pending = { url: string; resolve: (value: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];
let spinner: boolean[] = [];

const FAILED = '获取游戏列表失败，请点击重新获取';
/**
 * Reads the mock's call record, so it includes requests that have already been settled.
 */
const asked = (path: string) =>
  jest
    .mocked(request)
    .mock.calls.map(([url]) => url as string)
    .filter((url) => url.startsWith(path));

/** Settles every open request of `path`, in order, with `reply` (or a failure). */
const answerAll = async (path: string, reply: unknown, fail = false) => {
  const found = pending.filter((p) => p.url.startsWith(path));
  // Taken off the list before they are settled, so a request that an answer sets off stays open
  // for the next call.
  pending = pending.filter((p) => !found.includes(p));
  // Async `act` lets the promise callbacks and the renders they cause finish before the test goes
  // on.
  await act(async () => {
    for (const p of found) {
      if (fail) p.reject({ errorMessage: 'x' });
      else p.resolve(reply);
    }
  });
};

function open() {
  const store = makeStore();
  store.dispatch(login(1));
  const navigation = { navigate: jest.fn(), addListener: jest.fn(() => () => undefined) };
  render(
    <Provider store={store}>
      <MatchHome navigation={navigation as never} />
    </Provider>,
  );
  return navigation;
}

beforeEach(() => {
  pending = [];
  spinner = [];
  AppSingletons.adsInfo = undefined;
  // Records each spinner switch in order; the last entry tells whether it was left on.
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation((on) => spinner.push(on));
  jest
    .mocked(request)
    .mockImplementation(
      (url) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })) as never,
    );
});
afterEach(() => jest.restoreAllMocks());

describe('the "约玩" tab body', () => {
  it('shows only the placeholder while the games cannot be had; its press asks again', async () => {
    open();
    await act(async () => undefined);
    await answerAll('api/game-list', null, true);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('发布动态')).toBeNull();
    expect(screen.queryByTestId('moment-feed')).toBeNull();

    fireEvent.press(screen.getByText(FAILED));
    fireEvent.press(screen.getByText(FAILED));
    // One request from mounting and one from each of the two presses.
    expect(asked('api/game-list')).toHaveLength(3);
    await answerAll('api/game-list', null, true);
    expect(screen.getByText(FAILED)).toBeTruthy();
    // The spinner has to be off once both retries have failed.
    expect(spinner.at(-1)).toBe(false);
  });

  it('a retry that succeeds brings the header and a fresh feed from page 1', async () => {
    const navigation = open();
    await act(async () => undefined);
    await answerAll('api/game-list', null, true);
    await answerAll('api/dynamic', []);
    // Marks how many feed requests came before the retry, so the check below sees only those that
    // follow it.
    const before = asked('api/dynamic').length;
    fireEvent.press(screen.getByText(FAILED));
    await answerAll('api/game-list', []);
    expect(screen.queryByText(FAILED)).toBeNull();
    expect(screen.getByTestId('moment-feed')).toBeTruthy();
    // Exactly one request for page 1: the feed starts over and does not ask twice.
    expect(asked('api/dynamic').slice(before)).toEqual(['api/dynamic?page=1&size=10']);
    fireEvent.press(screen.getByText('发布动态'));
    expect(navigation.navigate).toHaveBeenCalledWith('PublishMoment');
  });
});
