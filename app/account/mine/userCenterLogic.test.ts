/*
 * Pins down the pure rules behind the tab without rendering: when a badge shows, who counts as a
 * provider, which icons the skill card gets and what the chat record omits. Tables run the same
 * value as number and as text, since both must give the same result.
 */
import type { GameSkill } from '@/core/types/records';

import { badgeText, customerServiceRecord, isProvider, skillCardOf } from './userCenterLogic';

/**
 * Id and icon differ with `n`, so a wrong order or a wrong cut of the list shows up in the
 * comparison.
 */
const skill = (n: number): GameSkill => ({
  id: n,
  game_id: n,
  name: `game ${n}`,
  icon: `https://cdn.example.com/${n}.png`,
  level: '',
  price: 10,
  order_count: 0,
  enable: 1,
});
const skills = (count: number) => Array.from({ length: count }, (_, i) => skill(i + 1));

describe('counter badges', () => {
  // Number() turns null and '' into 0 and undefined into NaN; none of them is a positive finite
  // number, so no badge.
  it.each([
    [0, null],
    ['0', null],
    [undefined, null],
    [null, null],
    ['', null],
    [-1, null],
    [3, '+3'],
    ['3', '+3'],
    [12, '+12'],
  ])('a count of %p draws %p', (count, text) => {
    expect(badgeText(count)).toBe(text);
  });
});

describe('the skill card', () => {
  // 'provider' isn't numeric, and a role that converts to NaN still counts as one.
  it.each([
    [undefined, false],
    ['', false],
    [0, false],
    ['0', false],
    [1, true],
    ['1', true],
    ['provider', true],
  ])('role %p is a provider: %s', (role, provider) => {
    expect(isProvider(role)).toBe(provider);
  });

  // The limit is five: a total of 5 shows all, while 6 drops to four icons to make room for the
  // mark.
  it.each([
    [5, 5, false],
    ['5', 5, false],
    [6, 4, true],
    [3, 3, false],
  ])('a total of %p shows %i icons, "more" %s', (total, icons, more) => {
    const card = skillCardOf({ role: 1, skill: { total, list: skills(Number(total)) } });
    expect(card).toEqual({
      kind: 'provider',
      total: Number(total),
      icons: skills(icons).map((s) => s.icon),
      more,
    });
  });

  it.each([
    ['a total of 0', { total: 0, list: [] }],
    ['a total of "0"', { total: '0', list: [] }],
    ['no summary yet', undefined],
  ])('%s invites the provider to start taking orders', (_name, summary) => {
    expect(skillCardOf({ role: '1', skill: summary })).toEqual({
      kind: 'provider',
      total: 0,
      icons: [],
      more: false,
    });
  });

  // The role is checked first, so existing skills don't matter here.
  it('a user without a role is invited to certify', () => {
    expect(skillCardOf({ role: '0', skill: { total: 2, list: skills(2) } })).toEqual({
      kind: 'certify',
    });
  });
});

it('the customer-service chat gets the user record without the token', () => {
  expect(customerServiceRecord({ uid: 1, token: 'secret', nickname: 'n' })).toEqual({
    uid: 1,
    nickname: 'n',
  });
});
