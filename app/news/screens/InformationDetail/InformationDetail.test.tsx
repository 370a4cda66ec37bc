import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Provider } from 'react-redux';
import { createStore } from 'redux';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { formFields } from '@/test/fakes/forms';
import { mockRequest } from '@/test/fakes/http';
import { fakeNavigation } from '@/test/fakes/navigation';
import { afterFrames } from '@/test/frames';

import InformationDetail from './index';

jest.mock('@/core/services/HttpUtils', () => jest.requireActual('@/test/fakes/http').fakeHttpUtils);
jest.mock('expo-video', () => jest.requireActual('@/test/fakes/video').fakeExpoVideo);

const DETAIL = {
  title: '标题',
  body: '<p>正文</p>',
  createTime: '2026-12-26 10:00:00',
  readCount: 41,
};
const PAGE = {
  list: [
    {
      id: 7,
      userId: 10002,
      nickName: '阿维',
      content: '第一',
      likeStatus: 2,
      likeCount: 0,
      replay: [],
    },
  ],
  total: 3,
};

type Answer = (path: string, form: FormData | null) => unknown;

function serve(answer: Answer) {
  mockRequest.mockImplementation(async (path: string, form: FormData | null) => {
    const value = answer(path, form);
    if (value instanceof Error) throw value;
    return value;
  });
}

const defaultAnswer: Answer = (path) => {
  if (path.startsWith('api/newsDetail')) return DETAIL;
  if (path.startsWith('api/commentList')) return PAGE;
  return null;
};

function renderDetail(onBack?: jest.Mock) {
  const navigation = fakeNavigation();
  const store = createStore(() => ({}));
  const view = render(
    <Provider store={store}>
      <InformationDetail
        navigation={navigation as never}
        route={{ key: 'k', name: 'InformationDetail', params: { newsId: 1003, onBack } } as never}
      />
    </Provider>,
  );
  return { navigation, view };
}

describe('the article page', () => {
  let toast: jest.SpyInstance;
  beforeEach(() => {
    mockRequest.mockReset();
    toast = jest.spyOn(ListenerEmitters, 'showError').mockImplementation(() => undefined);
    jest.spyOn(ListenerEmitters, 'showLoading').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  it('reports the comment total and one more read when it is left', async () => {
    serve(defaultAnswer);
    const onBack = jest.fn();
    const { view } = renderDetail(onBack);
    // The comments list draws, then (its end in view) asks for the next page: all of it in act.
    await afterFrames();
    expect(screen.getByText('第一')).toBeOnTheScreen();
    expect(screen.getByTestId('comment-total')).toHaveTextContent('3');
    view.unmount();
    expect(onBack).toHaveBeenCalledWith('1003', 3, 42);
  });

  it('reports nothing when it is left before the article has loaded', () => {
    mockRequest.mockImplementation(() => new Promise(() => undefined));
    const onBack = jest.fn();
    const { view } = renderDetail(onBack);
    view.unmount();
    expect(onBack).not.toHaveBeenCalled();
  });

  it('keeps the typed comment when its post fails, and sends the trimmed text', async () => {
    const posted: unknown[][] = [];
    serve((path, form) => {
      if (path === 'api/comment') {
        posted.push(formFields(form));
        return new Error('offline');
      }
      return defaultAnswer(path, form);
    });
    renderDetail();
    await afterFrames();
    expect(screen.getByText('第一')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('comment-bar'));
    fireEvent.changeText(screen.getByTestId('comment-input'), '  写得好 ');
    await act(async () => fireEvent.press(screen.getByTestId('comment-send')));
    expect(posted).toEqual([
      [
        ['new_id', '1003'],
        ['content', '写得好'],
      ],
    ]);
    fireEvent.press(screen.getByTestId('comment-bar'));
    expect(screen.getByTestId('comment-input').props.value).toBe('  写得好 ');
  });

  it('says a report was submitted only once the server has taken it', async () => {
    let refuse = true;
    const reports: unknown[] = [];
    serve((path, form) => {
      if (path === 'api/report') {
        reports.push(formFields(form));
        return refuse ? new Error('500') : null;
      }
      return defaultAnswer(path, form);
    });
    renderDetail();
    await afterFrames();
    expect(screen.getByText('第一')).toBeOnTheScreen();
    fireEvent.press(screen.getByTestId('article-more'));
    fireEvent.press(screen.getByText('举报'));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(toast).toHaveBeenLastCalledWith('请选择举报原因');
    expect(reports).toHaveLength(0);

    fireEvent.press(screen.getByText('不实信息'));
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(toast).not.toHaveBeenCalledWith('举报已提交');
    expect(screen.getByTestId('report-panel')).toBeTruthy();

    refuse = false;
    await act(async () => fireEvent.press(screen.getByText('提交')));
    expect(reports[1]).toEqual([
      ['type', 'news'],
      ['target_id', '1003'],
      ['reason', '不实信息'],
      ['content', ''],
    ]);
    expect(toast).toHaveBeenLastCalledWith('举报已提交');
    await waitFor(() => expect(screen.queryByTestId('report-panel')).toBeNull());
  });
});
