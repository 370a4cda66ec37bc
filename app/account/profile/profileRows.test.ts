/*
 * Checks the pure functions that turn raw user, picker and location values into the texts of the
 * profile rows.
 */
import type { RegeoReply } from '@/core/services/location';

import { cityOfResult, profileAddressOf, sexLabel } from './profileRows';

/**
 * The cast lets a test pass parts of the wrong type.
 */
const reply = (addressComponent: Record<string, unknown>) =>
  ({ regeocode: { addressComponent } }) as RegeoReply;

describe('profile rows', () => {
  it.each([
    [1, '男'],
    ['1', '男'],
    [2, '女'],
    ['2', '女'],
    [0, ''],
    ['0', ''],
    [undefined, ''],
    [3, ''],
    ['', ''],
  ])('sex %p shows %p', (sex, label) => {
    expect(sexLabel(sex)).toBe(label);
  });

  // An empty city counts as missing, so the province is shown instead.
  it.each([
    [{ city: '北京市', district: '东城区' }, '北京市'],
    [{ province: '上海市', district: '黄浦区' }, '上海市'],
    [{ city: '', province: '上海市' }, '上海市'],
    [{}, ''],
  ])('the picker result %p shows the city %p', (result, city) => {
    expect(cityOfResult(result)).toBe(city);
  });

  it('copies only the address parts that are texts', () => {
    // The empty array and the number 7 are dropped for not being texts, and street because it is
    // not among the four copied fields.
    expect(
      profileAddressOf(
        reply({ province: '上海市', city: [], district: '黄浦区', township: 7, street: 'x' }),
      ),
    ).toEqual({ province: '上海市', district: '黄浦区' });
  });
});
