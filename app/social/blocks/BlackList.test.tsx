/*
 * Drives the block list screen through held fake requests, so a test chooses the moment and
 * outcome of an answer. The tests first answer the list request, then press a row's button or the
 * placeholder and compare the requests still held and the rows still shown.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { answerRequest, heldRequests, holdRequests } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';

import BlackList from './BlackList';

import '@shopify/flash-list/jestSetup';

// Jest lifts this call above the imports, so the fake is required inside the factory.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
// The fake hooks are spread last and so replace the real ones of the same name.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  ...jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
}));

const blocked = [
  { id: 10005, nickname: '甜甜', avatar: '', sex: '2', age: 20, sign: '在线' },
  { id: 10006, nickname: '大壮', avatar: '', sex: '1', age: 22, sign: '' },
];

async function open() {
  render(<BlackList />);
  await answerRequest('api/block-list', blocked);
}

beforeEach(() => {
  holdRequests();
  mockScreen.navigation.push.mockReset();
});

describe('the block list', () => {
  it('lists the blocked users', async () => {
    await open();
    expect(screen.getByText('甜甜')).toBeTruthy();
    expect(screen.getByText('大壮')).toBeTruthy();
  });

  it('"移除" releases a user once however often it is pressed, and the row goes once released', async () => {
    await open();
    // Both rows carry "移除", so the search stays within one row.
    const remove = () =>
      within(screen.getByTestId('blocked-10005')).getByText('移除', {
        includeHiddenElements: true,
      });
    fireEvent.press(remove());
    fireEvent.press(remove());
    // Answered requests leave heldRequests: the list request is gone, and two presses left one
    // release.
    expect(heldRequests.map((r) => r.url)).toEqual(['api/block-remove/10005']);

    await answerRequest('api/block-remove/10005', null);
    expect(screen.queryByText('甜甜')).toBeNull();
    expect(screen.getByText('大壮')).toBeTruthy();
  });

  it('a refused release keeps the row', async () => {
    await open();
    fireEvent.press(
      within(screen.getByTestId('blocked-10005')).getByText('移除', {
        includeHiddenElements: true,
      }),
    );
    await answerRequest('api/block-remove/10005', { errorMessage: '服务器开小差了' }, true);
    expect(screen.getByText('甜甜')).toBeTruthy();
    await afterFrames();
  });

  it('an empty list shows the placeholder, whose press asks again', async () => {
    render(<BlackList />);
    await answerRequest('api/block-list', []);
    fireEvent.press(screen.getByText('暂无内容哦，亲'));
    await afterFrames();
    // The first list request was answered, so the one held now comes from the press.
    expect(heldRequests.map((r) => r.url)).toEqual(['api/block-list']);
  });
});
