/*
 * Renders the likers screen over a fake HTTP layer whose requests stay open until the test settles
 * them. Each test opens the screen, answers pages by number and checks the rows, title and footer,
 * so loading, success and failure happen in a fixed order. The list of open requests is emptied
 * before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';

import LikeList from './LikeList';

import '@shopify/flash-list/jestSetup';

// Jest hoists this call above the imports, so the factory loads the fake itself and does not use
// an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

type Pending = { url: string; resolve: (v: unknown) => void; reject: (e: unknown) => void };
let pending: Pending[] = [];

beforeEach(() => {
  pending = [];
  mockRequest.mockReset();
  mockRequest.mockImplementation(
    (url: string) => new Promise((resolve, reject) => pending.push({ url, resolve, reject })),
  );
  // Keeps the real error message from being shown and records the call for the failure test; the
  // restore after each test undoes it.
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

async function answer(page: number, value: unknown, ok = true) {
  // The trailing & is part of the match, so page=1 does not also find page=10.
  const at = pending.findIndex((p) => p.url.includes(`page=${page}&`));
  const found = pending.splice(at, 1)[0];
  if (at === -1 || !found) throw new Error(`no request for page ${page}`);
  await act(async () => (ok ? found.resolve(value) : found.reject(value)));
  await afterFrames();
}

const likers = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    nickname: `用户${from + i}`,
    avatar: '',
  }));

function renderList() {
  const navigation = fakeNavigation();
  const props = {
    navigation,
    route: { key: 'LikeList', name: 'LikeList', params: { id: '3/01' } },
  };
  render(<LikeList {...(props as unknown as Parameters<typeof LikeList>[0])} />);
  return navigation;
}

describe('the likers of a moment', () => {
  // The id 3/01 holds a slash, which must be sent as %2F to stay one path segment. Seven rows are
  // fewer than the page size of 40, so the end text shows without a second request.
  it('seven likers: one page, the total in the title, a tap opens the liker', async () => {
    const navigation = renderList();
    expect(pending[0]?.url).toBe('api/user-like-list/3%2F01?page=1&size=40');
    await answer(1, { list: likers(1, 7), total: 7 });
    expect(screen.getByText('点赞（7）')).toBeTruthy();
    expect(screen.getByText('已经到底了哦，亲')).toBeTruthy();
    fireEvent.press(screen.getByText('用户3'));
    expect(navigation.push).toHaveBeenCalledWith('MyUserPage', { type: 'other', uid: 3 });
  });

  // Forty rows fill page 1, so reaching the end asks page 2. The second answer for page 2 would
  // throw if the failed page had not been asked again. Its empty list ends the paging although the
  // total of 41 exceeds the 40 rows shown.
  it('a failed page says so and keeps the likers shown; the next load-more asks it again', async () => {
    renderList();
    await answer(1, { list: likers(1, 40), total: 41 });
    const list = screen.UNSAFE_getByProps({ numColumns: 5 });
    await act(async () => list.props.onEndReached());
    await answer(2, { errorMessage: 'x' }, false);
    expect(ListenerEmitters.showError).toHaveBeenCalledWith('获取点赞列表失败');
    expect(screen.getByText('用户40')).toBeTruthy();
    await act(async () => list.props.onEndReached());
    await answer(2, { list: [], total: 41 });
    expect(screen.getByText('已经到底了哦，亲')).toBeTruthy();
  });
});
