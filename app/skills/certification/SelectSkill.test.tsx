/*
 * Drives the game picker against requests that stay open until a test answers them. Each request
 * lands in `pending`, and `take` removes it from there so that the test can resolve it in an order
 * of its choice. That makes overlapping loads reproducible and lets a leftover or missing request
 * show up. Toasts are gathered from the app's event channel, and navigation is a fake that is
 * renewed before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { ListenerKeys } from '@/core/constants/enums';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation, mockScreen } from '@/test/fakes/navigation';

import SelectSkill from './SelectSkill';

// Wrapped in arrows because Jest hoists `jest.mock` above the imports; `mockRequest` is looked up
// when a request is made, not while the factory runs.
jest.mock('@/core/services/HttpUtils', () => ({
  request: (...args: unknown[]) => mockRequest(...args),
  getGameList: () => mockRequest('api/game-list'),
}));
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

type Pending = { url: string; resolve(v: unknown): void };
let pending: Pending[] = [];
const toasts: string[] = [];
let subscription: { remove(): void };

beforeAll(() => {
  subscription = DeviceEventEmitter.addListener(
    ListenerKeys.showError,
    ({ message }: { message: string }) => toasts.push(message),
  );
});
afterAll(() => subscription.remove());
beforeEach(() => {
  pending = [];
  // Emptied in place, as the listener is registered once for all tests and pushes into this same
  // array.
  toasts.length = 0;
  mockScreen.navigation = fakeNavigation();
  mockScreen.params = undefined;
  mockRequest.mockImplementation(
    (url: string) => new Promise((resolve) => pending.push({ url, resolve })),
  );
});

/**
 * Takes the oldest open request for the address, so two loads can be picked up in the order they
 * were sent. It throws if there is none, which fails the test at the place where the request was
 * expected.
 */
function take(url: string): Pending {
  const at = pending.findIndex((p) => p.url === url);
  const found = pending.splice(at, 1)[0];
  if (at === -1 || !found) throw new Error(`no request for ${url}: ${pending.map((p) => p.url)}`);
  return found;
}

const games = (name: string) => [
  { id: 1, name: `${name}1`, icon: '', enable: '1' },
  { id: 2, name: `${name}2`, icon: '', enable: '1' },
  { id: 3, name: `${name}3`, icon: '', enable: '0' },
];

describe('the game picker', () => {
  // The newer load is answered first and the older one last. Without the guard the late reply
  // would replace the new names and remove the review overlay from game 1.
  it('shows only the newest load when two overlap', async () => {
    render(<SelectSkill />);
    const first = [take('api/game-list'), take('api/get-game-cert')];
    act(() => DeviceEventEmitter.emit('UPDATE_DATA'));
    const second = [take('api/game-list'), take('api/get-game-cert')];
    await act(async () => {
      second[0]?.resolve(games('新'));
      second[1]?.resolve([{ id: 1, status: '1' }]);
    });
    await act(async () => {
      first[0]?.resolve(games('旧'));
      first[1]?.resolve([]);
    });
    expect(screen.getByText('新1')).toBeTruthy();
    expect(screen.queryByText('旧1')).toBeNull();
    expect(screen.getByText('审核中')).toBeTruthy();
  });

  // Both spellings of each answer are covered because the string '0' is truthy: a bare truth test
  // on the reply would send that user to the ability step.
  it.each([
    [1, 'AbilityAuthentication'],
    ['1', 'AbilityAuthentication'],
    ['0', 'PersonalAuthentication'],
    [0, 'PersonalAuthentication'],
  ])('a real-name answer of %p opens %s', async (answer, route) => {
    render(<SelectSkill />);
    await act(async () => {
      take('api/game-list').resolve(games('游戏'));
      take('api/get-game-cert').resolve([{ id: 2, status: '2' }]);
    });
    fireEvent.press(screen.getByTestId('game-tile-2'));
    expect(toasts).toEqual(['该技能已认证，可进入编辑页面编辑信息']);
    fireEvent.press(screen.getByTestId('game-tile-3'));
    // Neither the certified tile nor the one not yet open may have asked for the real-name state,
    // so nothing is left waiting here.
    expect(pending).toEqual([]);
    fireEvent.press(screen.getByTestId('game-tile-1'));
    await act(async () => take('api/cert/get-status').resolve(answer));
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith(
      route,
      expect.objectContaining({ game: expect.objectContaining({ id: 1 }) }),
    );
  });
});
