/*
 * Drives the report screen against a request mock whose promise stays open until the test settles
 * it. This makes the time between the press and the reply observable: what is sent, what a second
 * press does, and what is shown before and after the outcome. The message and loading calls are
 * replaced by spies, and a fake navigation records whether the screen went back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';

import Report from './Report';

// Jest hoists this call above the imports, so the factory loads the fake itself instead of using
// an imported binding.
jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);

/**
 * Settles the latest request; each new request replaces it, and it is null until the first one.
 */
let settle: ((ok: boolean) => Promise<void>) | null = null;

beforeEach(() => {
  mockRequest.mockReset();
  mockRequest.mockImplementation(
    () =>
      new Promise((resolve, reject) => {
        settle = async (ok) => {
          // Settling inside an async act lets the screen's promise callbacks run before the test
          // goes on.
          await act(async () => (ok ? resolve(null) : reject({ errorMessage: '举报太频繁' })));
        };
      }),
  );
  jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
  jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

function open(params: { type: 'comment' | 'moment' | 'user'; id: string | number }) {
  const navigation = fakeNavigation();
  const props = { navigation, route: { key: 'Report', name: 'Report', params } };
  render(<Report {...(props as unknown as Parameters<typeof Report>[0])} />);
  return navigation;
}

const DONE = '举报已提交，审核人员审核通过后会进行反馈';

describe('the report screen', () => {
  it('sends the comment with the reason, once for two presses, and confirms once it succeeded', async () => {
    const navigation = open({ type: 'comment', id: 88 });
    expect(screen.getByText('选择举报该评论的原因')).toBeTruthy();
    fireEvent.press(screen.getByText('侵权'));
    fireEvent.press(screen.getByTestId('report-submit'));
    // The first request is still open here, so this press must end at the screen's sending guard.
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(mockRequest).toHaveBeenCalledTimes(1);
    const [url, form] = mockRequest.mock.calls[0] as [string, FormData];
    expect(url).toBe('api/report');
    expect(formFields(form)).toEqual([
      ['type', 'comment'],
      ['target_id', '88'],
      ['reason', '侵权'],
      ['content', ''],
    ]);
    expect(ListenerEmitters.showError).not.toHaveBeenCalledWith(DONE);
    await settle!(true);
    expect(ListenerEmitters.showError).toHaveBeenCalledWith(DONE);
    expect(navigation.goBack).toHaveBeenCalledTimes(1);
  });

  it('a failed report stays with its choices and can be sent again', async () => {
    const navigation = open({ type: 'moment', id: '301' });
    fireEvent.press(screen.getByText('广告'));
    fireEvent.press(screen.getByTestId('report-submit'));
    await settle!(false);
    expect(ListenerEmitters.showError).not.toHaveBeenCalledWith(DONE);
    expect(navigation.goBack).not.toHaveBeenCalled();
    expect(screen.getByTestId('report-reason-chosen')).toHaveTextContent('广告');
    // A second request proves that the failure released the sending guard; this one is left open.
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(mockRequest).toHaveBeenCalledTimes(2);
  });

  it('refuses without a reason and without text', () => {
    open({ type: 'user', id: 10005 });
    expect(screen.getByText('选择举报的原因')).toBeTruthy();
    fireEvent.press(screen.getByTestId('report-submit'));
    expect(ListenerEmitters.showError).toHaveBeenCalledWith('请选择举报原因');
    expect(mockRequest).not.toHaveBeenCalled();
  });
});
