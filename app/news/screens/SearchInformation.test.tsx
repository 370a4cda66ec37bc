/*
 * Drives the news search through its text field, pull-down and list end, and checks the requests
 * sent, the rows shown and the usage events counted. Requests are held until a test answers them
 * by path, which lets replies arrive in a chosen order. `path` builds the exact address expected
 * for a term and page, and serves both to check a request and to pick the one to answer.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { RefreshControl } from 'react-native';

import { UmengUtil } from '@/core/services/UmengUtil';
import { answerRequest, heldRequests, holdRequests, mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';

import SearchInformation, { NO_RESULT_TEXT, START_TEXT } from './SearchInformation';

import '@shopify/flash-list/jestSetup';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

/**
 * Ids and titles carry the tag and a number from 1, so `news('王', 2)` ends with id 王2, and rows of
 * different replies can be told apart.
 */
const news = (tag: string, count: number) =>
  Array.from({ length: count }, (_, i) => ({
    newsId: `${tag}${i + 1}`,
    title: `${tag}的资讯${i + 1}`,
    readCount: 3,
    commentCount: '1',
    createTime: '2026-12-26 09:30:00',
  }));

const path = (term: string, page = 1) =>
  `api/newsList?type_id=0&page=${page}&size=10&news_id=${encodeURIComponent(term)}`;

/**
 * This screen gets its navigation as a prop; the fake is returned so a test can inspect its calls.
 */
function open() {
  const navigation = fakeNavigation();
  render(<SearchInformation navigation={navigation as never} route={{} as never} />);
  return navigation;
}

const type = (text: string) =>
  act(() => fireEvent.changeText(screen.getByPlaceholderText('搜索资讯'), text));
/**
 * Calls the refresh handler directly, as no real pull gesture takes place here.
 */
const pull = () => act(async () => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
/**
 * Filters by name, so other events sent through the same function do not disturb the count.
 */
const counted = () =>
  jest.mocked(UmengUtil.onEvent).mock.calls.filter(([name]) => name === 'News_search').length;

beforeEach(() => {
  holdRequests();
  jest.spyOn(UmengUtil, 'onEvent').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('the news search', () => {
  it('asks for the term without blanks and opens a result with its id alone', async () => {
    const navigation = open();
    expect(screen.getByText(START_TEXT)).toBeTruthy();
    // Blanks at both ends and in the middle: the request must carry 王者, so trimming alone would
    // not pass.
    await type(' 王 者 ');
    expect(heldRequests.map((r) => r.url)).toEqual([path('王者')]);
    await answerRequest(path('王者'), news('王', 2));
    fireEvent.press(screen.getByText('王的资讯2'));
    expect(navigation.navigate).toHaveBeenCalledWith('InformationDetail', { newsId: '王2' });
  });

  it('a reply to an older keyword never lands on the newer one', async () => {
    open();
    await type('王');
    await type('王者');
    // The newer term is answered first and with no rows, so the older reply's three rows would
    // show at once if they were accepted.
    await answerRequest(path('王者'), []);
    await answerRequest(path('王'), news('旧', 3));
    expect(screen.queryByText('旧的资讯1')).toBeNull();
    expect(screen.getByText(NO_RESULT_TEXT)).toBeTruthy();
  });

  it('clearing the field empties the list and asks nothing', async () => {
    open();
    await type('王');
    await answerRequest(path('王'), news('王', 2));
    fireEvent.press(screen.getByLabelText('清除'));
    expect(screen.queryByText('王的资讯1')).toBeNull();
    expect(screen.getByText(START_TEXT)).toBeTruthy();
    // The single call is the one for 王; clearing adds none.
    expect(mockRequest).toHaveBeenCalledTimes(1);
  });

  // The two numbers are the expected events and requests. They differ in the first case: pulling
  // down an empty field counts an event but sends no request.
  it.each<[string, () => Promise<void>, number, number]>([
    ['a pull-down of the empty field', async () => pull(), 1, 0],
    [
      'typing a term',
      async () => {
        await type('王');
      },
      1,
      1,
    ],
    [
      'a term, then a pull-down',
      async () => {
        await type('王');
        await answerRequest(path('王'), news('王', 3));
        await pull();
      },
      2,
      2,
    ],
    [
      'a term, then its next page',
      async () => {
        await type('王');
        // Ten rows fill a page of size=10, so the reply does not look like the end of the results.
        await answerRequest(path('王'), news('王', 10));
        await act(async () =>
          screen.UNSAFE_getByProps({ onEndReachedThreshold: 0.1 }).props.onEndReached(),
        );
      },
      2,
      2,
    ],
  ])('counts "News_search" at every fetch: %s', async (_name, steps, events, requests) => {
    open();
    await steps();
    expect(counted()).toBe(events);
    expect(mockRequest).toHaveBeenCalledTimes(requests);
  });
});
