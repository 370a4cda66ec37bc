/*
 * Drives the hook with a loader that never answers by itself: each request is kept in `calls`, and
 * the case settles it by hand. Replies can thus come late, out of order, as failures or in a wrong
 * shape. The cases then compare the pages asked with the state the replies leave behind.
 */
import { act, renderHook } from '@testing-library/react-native';

import { usePagedList, type PageRows, type UsePagedListOptions } from './usePagedList';

type Rows = readonly string[] | PageRows<string>;
type Deferred = { page: number; resolve: (rows: Rows) => void; reject: (e: unknown) => void };

function setup(initial: Partial<UsePagedListOptions<string>> = {}) {
  const calls: Deferred[] = [];
  // The Promise executor runs at once, so a page is on record as soon as the hook asks for it,
  // before any reply.
  const load = (page: number) =>
    new Promise<Rows>((resolve, reject) => calls.push({ page, resolve, reject }));
  const hook = renderHook(
    (props: Partial<UsePagedListOptions<string>>) =>
      usePagedList<string>({ load, pageSize: 2, ...props }),
    { initialProps: initial },
  );
  return { calls, hook };
}

/**
 * The async act lets the hook's reply handlers run and their state settle before the next
 * expectation.
 */
async function answer(call: Deferred | undefined, rows: Rows) {
  await act(async () => call?.resolve(rows));
}

describe('usePagedList', () => {
  it('loads page 1 on mount and the next page once per load-more', async () => {
    const { calls, hook } = setup();
    expect(calls.map((c) => c.page)).toEqual([1]);
    expect(hook.result.current.refreshing).toBe(true);
    await answer(calls[0], ['a', 'b']);
    // Both calls fall in one act, before any page 2 reply, and the second must add no request.
    act(() => {
      hook.result.current.loadMore();
      hook.result.current.loadMore();
    });
    expect(calls.map((c) => c.page)).toEqual([1, 2]);
    expect(hook.result.current.footerStatus).toBe('loading');
    // One row is less than the page size of 2, so this page ends the list.
    await answer(calls[1], ['c']);
    expect(hook.result.current.items).toEqual(['a', 'b', 'c']);
    expect(hook.result.current.noMore).toBe(true);
    expect(hook.result.current.footerStatus).toBe('noMore');
  });

  it('a new query key starts over and the old reply never lands', async () => {
    const { calls, hook } = setup({ queryKey: 'cat' });
    hook.rerender({ queryKey: 'dog' });
    expect(calls.map((c) => c.page)).toEqual([1, 1]);
    // The new query is answered first and the old one after it, the order in which a stale reply
    // could overwrite newer rows.
    await answer(calls[1], ['dog1']);
    await answer(calls[0], ['cat1', 'cat2']);
    expect(hook.result.current.items).toEqual(['dog1']);
  });

  it('a failed page is asked again by the next load-more', async () => {
    const { calls, hook } = setup();
    await answer(calls[0], ['a', 'b']);
    act(() => hook.result.current.loadMore());
    await act(async () => calls[1]?.reject(new Error('offline')));
    expect(hook.result.current.failed).toBe(true);
    // The failure left the shown page at 1, so the next one asked is 2 again.
    act(() => hook.result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1, 2, 2]);
  });

  // regression: clearing a search emptied the rows, the list's end was reached and page 2 of the
  // cleared keyword was asked
  it('switched off, it empties and a load-more asks nothing', async () => {
    const { calls, hook } = setup({ queryKey: 'a' });
    await answer(calls[0], ['a1', 'a2']);
    hook.rerender({ queryKey: '', enabled: false });
    expect(hook.result.current.items).toEqual([]);
    act(() => hook.result.current.loadMore());
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('waits while disabled', async () => {
    const { calls, hook } = setup({ enabled: false });
    expect(calls).toHaveLength(0);
    hook.rerender({ enabled: true });
    expect(calls.map((c) => c.page)).toEqual([1]);
  });

  it('a reply that is not a list marks the page failed', async () => {
    const { calls, hook } = setup();
    // Neither an array nor an object with `items` and `last`, so the hook reports a failure
    // instead of storing it as rows.
    await answer(calls[0], { list: [] } as unknown as string[]);
    expect(hook.result.current.failed).toBe(true);
    expect(hook.result.current.items).toEqual([]);
  });

  it('a page that says whether it was the last overrides the count of its rows', async () => {
    const { calls, hook } = setup();
    // By count, one row of 2 would end the list and the two rows of the next page would not;
    // `last` reverses both.
    await answer(calls[0], { items: ['a'], last: false });
    expect(hook.result.current.noMore).toBe(false);
    act(() => hook.result.current.loadMore());
    await answer(calls[1], { items: ['b', 'c'], last: true });
    expect(hook.result.current.items).toEqual(['a', 'b', 'c']);
    expect(hook.result.current.noMore).toBe(true);
  });
});
