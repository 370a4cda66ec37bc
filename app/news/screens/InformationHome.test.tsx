import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { User } from '@/core/services/User';
import { mockRequest } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';

import InformationHome, { LOAD_FAILED_TEXT } from './InformationHome';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));
jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);

const RECOMMEND = { id: 99, name: '推荐', weight: 0 };
const KINGS = { id: 1, name: '王者荣耀', weight: '1' };

function serve(channels: () => unknown) {
  mockRequest.mockImplementation(async (path: string) => {
    if (path === 'api/attention/lists') return channels();
    return [];
  });
}

async function renderHome() {
  const store = createStore(() => ({
    WebSocket: { msgData: { infoList: [], containerList: [] } },
  }));
  render(
    <Provider store={store}>
      <InformationHome />
    </Provider>,
  );
  await act(async () => undefined);
}

describe('the news tab', () => {
  beforeEach(() => {
    mockRequest.mockReset();
    mockScreen.navigation.navigate.mockReset();
  });

  it('sends a user with one channel to the picker once per run, then shows what they chose', async () => {
    User.currentUser = { uid: 20001 } as typeof User.currentUser;
    serve(() => ({ attention: [RECOMMEND], all: [] }));
    await renderHome();
    expect(mockScreen.navigation.navigate).toHaveBeenCalledWith('Channel', {
      from: 'registerNotSelectChannel',
    });
    mockScreen.navigation.navigate.mockReset();
    await renderHome();
    expect(mockScreen.navigation.navigate).not.toHaveBeenCalled();
    expect(screen.getAllByText('推荐').length).toBeGreaterThan(0);
  });

  it('shows the channels by weight and asks the recommendation feed as type_id 0', async () => {
    User.currentUser = { uid: 10001 } as typeof User.currentUser;
    serve(() => ({ attention: [KINGS, RECOMMEND] }));
    await renderHome();
    const titles = screen.getAllByText(/^(推荐|王者荣耀)$/).map((node) => node.props.children);
    expect(titles.slice(0, 2)).toEqual(['推荐', '王者荣耀']);
    const lists = mockRequest.mock.calls.map(([path]) => String(path));
    expect(lists).toContain('api/newsList?type_id=0&page=1&size=10');
  });

  it.each([
    ['a reply without a followed list', () => ({ all: [] })],
    ['a failed request', () => Promise.reject(new Error('offline'))],
  ])('%s shows the retry placeholder, which loads again', async (_, answer) => {
    serve(answer);
    await renderHome();
    expect(screen.getByText(LOAD_FAILED_TEXT)).toBeTruthy();
    serve(() => ({ attention: [RECOMMEND, KINGS] }));
    await act(async () => fireEvent.press(screen.getByText(LOAD_FAILED_TEXT)));
    expect(screen.queryByText(LOAD_FAILED_TEXT)).toBeNull();
  });
});
