/*
 * Counts registrations and removals at React Native's `BackHandler`, with each subscription named
 * after its handler.
 */
import { BackHandler } from 'react-native';

import { BackHandlerUtils } from './BackHandlerUtils';

it('removes the subscription of the handler it is given, the default one when none', () => {
  const removed: string[] = [];
  const added: unknown[] = [];
  jest.spyOn(BackHandler, 'addEventListener').mockImplementation((_, handler) => {
    // `added` still lacks the new handler here, so the second registration is called "custom1".
    const name = handler === BackHandlerUtils.defaultHandler ? 'default' : `custom${added.length}`;
    added.push(handler);
    return { remove: () => removed.push(name) };
  });
  const custom = () => false;

  BackHandlerUtils.addEventListener();
  BackHandlerUtils.addEventListener(custom);
  BackHandlerUtils.removeEventListener();
  BackHandlerUtils.removeEventListener(custom);
  // Nothing is left for this handler, so the extra removal must do nothing.
  BackHandlerUtils.removeEventListener(custom);

  expect(added).toEqual([BackHandlerUtils.defaultHandler, custom]);
  expect(removed).toEqual(['default', 'custom1']);
  expect(BackHandlerUtils.defaultHandler()).toBe(true);
});
