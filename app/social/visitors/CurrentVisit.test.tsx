/*
 * Drives the recent visitors screen through a fake HTTP client whose requests stay open until the
 * test answers them. A test opens the screen, answers page 1, then acts on it and checks the texts
 * or the requests still open. Because the test picks the order of the replies, it can deliver a
 * page after the clear has already finished.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { answerRequest, heldRequests, holdRequests } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';

import CurrentVisit from './CurrentVisit';

import '@shopify/flash-list/jestSetup';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported name.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

beforeEach(() => {
  holdRequests();
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

/**
 * Ids run on from the start value: visitors(11, 10) gives 11 to 20, none of them shared with
 * visitors(1, 10).
 */
const visitors = (from: number, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    id: from + i,
    nickname: `来访${from + i}`,
    avatar: '',
    sex: 1,
    age: 20,
    times: 3,
    visit_time: '10:00',
  }));

/**
 * Requests are matched on the whole address, so the parameter order and the size must be exactly
 * what the screen sends.
 */
const page = (n: number) => `api/visit-list?page=${n}&size=10`;

function open() {
  const refreshUser = jest.fn();
  const props = {
    navigation: fakeNavigation(),
    route: { key: 'CurrentVisit', name: 'CurrentVisit', params: { refreshUser } },
  };
  const view = render(
    <CurrentVisit {...(props as unknown as Parameters<typeof CurrentVisit>[0])} />,
  );
  return { ...view, refreshUser };
}

/**
 * Finds the list by its threshold, which must equal the value the screen passes.
 */
const endOfList = () => screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.5 });

describe('recent visitors', () => {
  it('a visitor who came 3 times reads "访问了" 3 "次你的主页"; closing calls the caller back', async () => {
    const { unmount, refreshUser } = open();
    await answerRequest(page(1), visitors(1, 3));
    expect(screen.getAllByText(/访问了/)[0]).toHaveTextContent('来访1访问了3次你的主页');
    unmount();
    expect(refreshUser).toHaveBeenCalledTimes(1);
  });

  it('"清空" on an empty list sends nothing', async () => {
    open();
    await answerRequest(page(1), []);
    fireEvent.press(screen.getByText('清空'));
    // Answered requests leave this array, so anything left here would have been sent by the press.
    expect(heldRequests).toEqual([]);
  });

  it.each([
    ['a later page', 2],
    ['a refreshed page 1', 1],
  ])('"清空" while %s loads: the page that comes late brings nobody back', async (_name, late) => {
    open();
    // Ten rows fill the page of ten, so the list has reason to ask for page 2.
    await answerRequest(page(1), visitors(1, 10));
    if (late === 2) await act(async () => endOfList().props.onEndReached());
    else await act(async () => screen.UNSAFE_getByProps({ refreshing: false }).props.onRefresh());
    expect(heldRequests.map((r) => r.url)).toContain(page(late));

    fireEvent.press(screen.getByText('清空'));
    await answerRequest('api/delete-visit', null);
    expect(screen.getByText('暂无内容哦，亲')).toBeTruthy();

    await answerRequest(page(late), visitors(11, 10));
    expect(screen.queryByText(/来访\d/)).toBeNull();
    expect(screen.getByText('暂无内容哦，亲')).toBeTruthy();
  });
});
