/*
 * Checks the core and message store action types together, since a string shared by two of them
 * would make their actions indistinguishable.
 */
import { ActionTypes } from '@/core/store/actions/ActionTypes';

import { WebSocketActionTypes } from './actions';

it('gives every message store action type its own name as its value, none shared with the core', () => {
  const all = [...Object.entries(ActionTypes), ...Object.entries(WebSocketActionTypes)];
  for (const [name, value] of all) expect(value).toBe(name);
  expect(new Set(all.map(([, value]) => value)).size).toBe(all.length);
});
