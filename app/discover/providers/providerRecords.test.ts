/*
 * Pins the request paths, card texts and decoded values behind the provider grid as exact
 * literals. Each table row is passed straight to one function and its result compared, so no
 * mocks, shared state or order of cases is involved.
 */
import {
  decodeGameUser,
  initialQuickMatchGender,
  priceTag,
  providerListPath,
  shortCity,
} from './providerRecords';

describe('the provider list', () => {
  // The last row shows both fallbacks: "other" has no sort query, so no orderBy is sent, and sex
  // "9" goes out as 0.
  it.each([
    ['default', '0', 1, 'api/game-user-list/7?page=1&size=10&sex=0'],
    ['priceAsc', '2', 2, 'api/game-user-list/7?page=2&size=10&orderBy=price&sort=ASC&sex=2'],
    ['priceDesc', '1', 1, 'api/game-user-list/7?page=1&size=10&orderBy=price&sort=DESC&sex=1'],
    ['order', '0', 3, 'api/game-user-list/7?page=3&size=10&orderBy=order&sort=DESC&sex=0'],
    ['score', '2', 1, 'api/game-user-list/7?page=1&size=10&orderBy=score&sort=DESC&sex=2'],
    ['other', '9', 1, 'api/game-user-list/7?page=1&size=10&sex=0'],
  ])('%p, sex %p, page %p asks %p', (orderBy, sex, page, path) => {
    expect(providerListPath(7, orderBy, sex, page)).toBe(path);
  });

  it('escapes the game id', () => {
    expect(providerListPath('7/../x?y', 'default', '0', 1)).toBe(
      'api/game-user-list/7%2F..%2Fx%3Fy?page=1&size=10&sex=0',
    );
  });

  // The last character is dropped whatever it is, so 北京 loses 京. 哈尔滨市 has four characters, and 4 -
  // 1 > 2 cuts it to two and an ellipsis.
  it.each([
    ['上海市', '上海'],
    ['哈尔滨市', '哈尔…'],
    ['北京', '北'],
    ['', ''],
  ])('the city %p shows as %p', (city, shown) => {
    expect(shortCity(city)).toBe(shown);
  });

  it.each([
    [{ online: '1' }, true],
    [{ online: 1 }, true],
    [{ online: '0' }, false],
    [{}, false],
  ])('%p is online: %p', (record, online) => {
    expect(decodeGameUser(record).online).toBe(online);
  });

  // Unit "2" reads 局 because the code is looked up by its text.
  it('invents nothing for missing fields', () => {
    const user = decodeGameUser({ id: 5 });
    expect(user).toMatchObject({ price: '', priceUnit: '', city: '', order_total: 0, score: 0 });
    expect(priceTag(user.price, user.priceUnit)).toBe('');
    expect(priceTag('30', '小时')).toBe('30佐贝/小时起');
    expect(decodeGameUser({ price: 20, price_unit: '2' }).priceUnit).toBe('局');
  });

  it.each([
    [2, '1'],
    ['2', '1'],
    ['1', '2'],
    [undefined, '2'],
  ])('a user of sex %p starts the quick match on %p', (sex, gender) => {
    expect(initialQuickMatchGender(sex)).toBe(gender);
  });
});
