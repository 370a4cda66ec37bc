/*
 * Renders the city and occupation pickers over faked navigation and HTTP, and checks which rows
 * they mark, what they send and what they hand to onBack. Requests stay open until a test answers
 * them, so a test also sets the order in which replies arrive. The usual path is to open a screen,
 * answer its list, press rows and the save button, then answer the update. The held requests and
 * the shared current user are set afresh before each test, because a successful city save writes
 * to that user.
 */
import { fireEvent, render, screen, within } from '@testing-library/react-native';

import { ListenerEmitters } from '@/core/services/ListenerEmitters';
import { User } from '@/core/services/User';
import { formFields } from '@/test/fakes/forms';
import { answerRequest, heldRequests, holdRequests } from '@/test/fakes/http';
import { mockScreen } from '@/test/fakes/navigation';
import { afterTimers } from '@/test/frames';

import CityList from './CityList';
import OccupationList from './OccupationList';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use an imported one.
jest.mock(
  '@react-navigation/native',
  () => jest.requireActual('@/test/fakes/navigation').fakeNavigationHooks,
);
const mockNavigation = mockScreen.navigation;

jest.mock('@/core/services/HttpUtils', () => {
  const { fakeHttpUtils } =
    jest.requireActual<typeof import('@/test/fakes/http')>('@/test/fakes/http');
  return {
    ...fakeHttpUtils,
    // The occupation request goes through the same fake request function, so answer can settle it
    // by address like the others.
    getOccupationList: () => fakeHttpUtils.request('api/getOccupation', null),
  };
});

/**
 * The spy still runs the real method. Success messages pass through it as well as errors.
 */
const toasts = jest.spyOn(ListenerEmitters, 'showError');

/**
 * Answers the oldest open request whose address starts with `url`, and waits for the list to draw
 * what changed: a FlatList draws changed cells in batches, 50 ms apart.
 */
const answer = async (url: string, reply: unknown, fail = false) => {
  const request = await answerRequest((address) => address.startsWith(url), reply, fail);
  // 60 ms outlasts one 50 ms drawing batch, so the changed rows are on screen when this returns.
  await afterTimers(60);
  return request;
};

/**
 * The names of the marked rows in screen order, so for the city picker the first level comes
 * before the second.
 */
const selected = () =>
  screen.queryAllByTestId('choice-selected').map((mark) => {
    // The mark must sit two parents below its row. A change in the row's nesting would make this
    // read the wrong element or nothing.
    const row = mark.parent?.parent;
    return row ? within(row).queryAllByText(/.+/)[0]?.props.children : undefined;
  });

beforeEach(() => {
  holdRequests();
  User.currentUser = { uid: 1, token: 't', city: '北京市' };
});

const REGIONS = [
  { id: 1, name: '北京市' },
  { id: 2, name: '上海市' },
  { id: 3, name: '广东省' },
];
/**
 * Region 3 has no districts, which gives the tests an empty second level.
 */
const DISTRICTS: Record<number, { id: number; name: string }[]> = {
  1: [
    { id: 11, name: '东城区' },
    { id: 12, name: '西城区' },
  ],
  2: [
    { id: 21, name: '黄浦区' },
    { id: 22, name: '徐汇区' },
  ],
  3: [],
};

/**
 * Answers only the first level. The second-level request it sets off is left open for the test to
 * answer. Location permission counts as given only when an address is passed.
 */
async function openCityList(address?: Record<string, string>) {
  const onBack = jest.fn();
  mockScreen.params = { address, onBack, locationPermission: address !== undefined };
  render(<CityList />);
  await answer('api/getRegion?level=1', REGIONS);
  return onBack;
}

describe('CityList', () => {
  // With no district given, the first one of the list is chosen: 上海市 alone opens on 黄浦区.
  it.each([
    ['a located city and district', { city: '上海市', district: '徐汇区' }, ['上海市', '徐汇区']],
    ['a province and no city', { province: '上海市' }, ['上海市', '黄浦区']],
    ['no address', undefined, ['北京市', '东城区']],
  ])('opens on %s', async (_case, address, chosen) => {
    await openCityList(address);
    // The parent id is looked up from the expected name, so the request answered below is the one
    // for that region.
    const id = REGIONS.find((r) => r.name === chosen[0])!.id;
    await answer(`api/getRegion?level=2&parent_id=${id}`, DISTRICTS[id]);
    expect(selected()).toEqual(chosen);
  });

  it('saves the first level, reports it after the address and sets the user city', async () => {
    const onBack = await openCityList({ province: '上海市' });
    await answer('api/getRegion?level=2&parent_id=2', DISTRICTS[2]);
    fireEvent.press(screen.getByText('保存'));
    const save = await answer('api/user/update', null);
    // Only the first-level name is sent to the server; the district reaches the caller through
    // onBack alone.
    expect(formFields(save.form)).toEqual([['info[city]', '上海市']]);
    // The chosen name comes back under province because the address it opened with had a province
    // and no city.
    expect(onBack).toHaveBeenCalledWith({ province: '上海市', district: '黄浦区' });
    expect(User.currentUser.city).toBe('上海市');
    expect(toasts).toHaveBeenLastCalledWith('保存成功');
    expect(mockNavigation.goBack).toHaveBeenCalled();
  });

  it('an empty second level clears the earlier second-level list and choice', async () => {
    const onBack = await openCityList({ city: '北京市' });
    await answer('api/getRegion?level=2&parent_id=1', DISTRICTS[1]);
    fireEvent.press(screen.getByText('广东省'));
    await answer('api/getRegion?level=2&parent_id=3', []);
    expect(screen.queryByText('东城区')).toBeNull();
    fireEvent.press(screen.getByText('保存'));
    await answer('api/user/update', null);
    // This matcher treats an undefined property like a missing one. What matters is that the
    // earlier 东城区 is not handed back.
    expect(onBack).toHaveBeenCalledWith({ city: '广东省', district: undefined });
  });

  it('a failed second-level load clears it too', async () => {
    await openCityList();
    await answer('api/getRegion?level=2&parent_id=1', DISTRICTS[1]);
    fireEvent.press(screen.getByText('上海市'));
    await answer('api/getRegion?level=2&parent_id=2', { errorMessage: '网络异常' }, true);
    // The first-level choice survives the failed load; only the second level is emptied.
    expect(selected()).toEqual(['上海市']);
    expect(screen.queryByText('西城区')).toBeNull();
  });

  it('drops the reply for an earlier first-level choice', async () => {
    await openCityList();
    await answer('api/getRegion?level=2&parent_id=1', DISTRICTS[1]);
    fireEvent.press(screen.getByText('上海市'));
    // getByText throws when a name appears more than once, so the last match is pressed.
    fireEvent.press(screen.getAllByText('北京市').at(-1)!);
    await answer('api/getRegion?level=2&parent_id=1', DISTRICTS[1]);
    // The reply for 上海市 comes last, after the choice has moved back to 北京市. If it were applied,
    // its districts would replace the right ones.
    await answer('api/getRegion?level=2&parent_id=2', DISTRICTS[2]);
    expect(screen.queryByText('黄浦区')).toBeNull();
    expect(selected()).toEqual(['北京市', '东城区']);
  });

  it('an empty first level leaves nothing to save', async () => {
    mockScreen.params = { onBack: jest.fn() };
    render(<CityList />);
    await answer('api/getRegion?level=1', []);
    fireEvent.press(screen.getByText('保存'));
    expect(toasts).toHaveBeenLastCalledWith('请选择城市名称');
    // No request is open, so neither a second-level load nor an update was sent.
    expect(heldRequests).toHaveLength(0);
  });

  it('a failed save shows the choice it opened with again and stays', async () => {
    const onBack = await openCityList({ city: '北京市' });
    await answer('api/getRegion?level=2&parent_id=1', DISTRICTS[1]);
    fireEvent.press(screen.getByText('上海市'));
    await answer('api/getRegion?level=2&parent_id=2', DISTRICTS[2]);
    fireEvent.press(screen.getByText('保存'));
    await answer('api/user/update', { errorMessage: '网络异常' }, true);
    // After the failed save the screen goes back to its opening choice and loads that region's
    // districts again, so this request has to be answered before the marks are read.
    await answer('api/getRegion?level=2&parent_id=1', DISTRICTS[1]);
    expect(selected()).toEqual(['北京市', '东城区']);
    expect(onBack).not.toHaveBeenCalled();
    expect(User.currentUser.city).toBe('北京市');
    expect(mockNavigation.goBack).not.toHaveBeenCalled();
  });
});

describe('OccupationList', () => {
  const openOccupations = async (occupation?: string) => {
    const onBack = jest.fn();
    mockScreen.params = { occupation, onBack };
    render(<OccupationList />);
    // Occupations arrive as plain texts, unlike the regions with their ids.
    await answer('api/getOccupation', ['学生', '设计师', '程序员']);
    return onBack;
  };

  it('marks the occupation held and sends the one chosen', async () => {
    const onBack = await openOccupations('学生');
    expect(selected()).toEqual(['学生']);
    fireEvent.press(screen.getByText('程序员'));
    // Pressing a row moves the mark, so just one occupation is chosen at a time.
    expect(selected()).toEqual(['程序员']);
    fireEvent.press(screen.getByText('保存'));
    const save = await answer('api/user/update', null);
    expect(formFields(save.form)).toEqual([['info[occupation]', '程序员']]);
    expect(onBack).toHaveBeenCalledWith('程序员');
  });

  it('an occupation no longer listed marks no row and is sent again', async () => {
    await openOccupations('宇航员');
    expect(selected()).toEqual([]);
    fireEvent.press(screen.getByText('保存'));
    const save = await answer('api/user/update', null);
    // What is sent is the value held, not the marked row, so an unlisted occupation is kept when
    // the user changes nothing.
    expect(formFields(save.form)).toEqual([['info[occupation]', '宇航员']]);
  });

  it('nothing chosen is not sent', async () => {
    await openOccupations(undefined);
    fireEvent.press(screen.getByText('保存'));
    expect(toasts).toHaveBeenLastCalledWith('请选择职业名称');
    expect(heldRequests).toHaveLength(0);
  });

  it('a failed save shows the occupation held before', async () => {
    const onBack = await openOccupations('学生');
    fireEvent.press(screen.getByText('设计师'));
    fireEvent.press(screen.getByText('保存'));
    await answer('api/user/update', { errorMessage: '网络异常' }, true);
    // The mark returns without another list request, since the occupations are already loaded.
    expect(selected()).toEqual(['学生']);
    expect(onBack).not.toHaveBeenCalled();
  });
});
