import { act, renderHook } from '@testing-library/react-native';

import { logged } from '../../jest/consoleGuard';

import { usePagedList } from './usePagedList';

type Row = { id: number };

const rows = (count: number, from = 1): Row[] => Array.from({ length: count }, (_, i) => ({ id: from + i }));

/** A server whose answers the test releases one by one. */
function pendingServer() {
  const calls: { query: string; page: number; answer: (value: unknown) => void; fail: (error: Error) => void }[] = [];
  const fetchPage = jest.fn(
    (query: string, page: number) =>
      new Promise<unknown>((answer, fail) => {
        calls.push({ query, page, answer, fail });
      }),
  );
  return { calls, fetchPage };
}

function mountList(server = pendingServer()) {
  const view = renderHook(() =>
    usePagedList<string, Row>({ initialQuery: 'pending', fetchPage: server.fetchPage, label: 'rows' }),
  );
  return { ...server, hook: view, list: () => view.result.current };
}

async function answer(call: { answer: (value: unknown) => void }, value: unknown) {
  await act(async () => {
    call.answer(value);
  });
}

describe('usePagedList', () => {
  test('loads page 1 of the first query once on mount, with placeholders showing', () => {
    const { calls, list } = mountList();
    expect(calls.map(({ query, page }) => [query, page])).toEqual([['pending', 1]]);
    expect(list()).toMatchObject({ items: [], loading: true, loadingMore: false, refreshing: false, page: 1 });
  });

  test.each([
    ['a full page of 10', rows(10), 10, true],
    ['a short page of 3', rows(3), 3, false],
    ['an empty page', [], 0, false],
    ['more than 10 records', rows(11), 0, false],
    ['an answer that is not a list', { code: 'x' }, 0, false],
    ['null', null, 0, false],
  ])('%s', async (_name, value, taken, more) => {
    const { calls, list } = mountList();
    await answer(calls[0], value);
    expect(list().items).toHaveLength(taken);
    expect(list()).toMatchObject({ loading: false, loadingMore: more, refreshing: false });
  });

  test('a further page is appended; a short one ends the paging', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(10));
    act(() => list().loadMore());
    expect(calls[1].page).toBe(2);
    expect(list().loadingMore).toBe(true);
    await answer(calls[1], rows(4, 11));
    expect(list().items.map((row) => row.id)).toEqual(rows(14).map((row) => row.id));
    expect(list().loadingMore).toBe(false);
    act(() => list().loadMore());
    expect(calls).toHaveLength(2);
  });

  test('a second end-of-list event while a page is on its way asks for nothing', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(10));
    act(() => list().loadMore());
    act(() => list().loadMore());
    act(() => list().loadMore());
    expect(calls.map((call) => call.page)).toEqual([1, 2]);
  });

  test('an exact multiple of 10 ends with one empty page request', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(10));
    act(() => list().loadMore());
    await answer(calls[1], []);
    expect(list()).toMatchObject({ loadingMore: false, page: 2 });
    expect(list().items).toHaveLength(10);
  });

  test('reset empties the list and drops the answer of the query it replaced', async () => {
    const { calls, list } = mountList();
    act(() => list().reset('delivered'));
    expect(list()).toMatchObject({ items: [], loading: true, query: 'delivered' });
    await answer(calls[0], rows(10, 100));
    expect(list().items).toEqual([]);
    expect(list().loading).toBe(true);
    await answer(calls[1], rows(2, 200));
    expect(list().items.map((row) => row.id)).toEqual([200, 201]);
    expect(calls[1]).toMatchObject({ query: 'delivered', page: 1 });
  });

  test('reset without a query reloads the current one from page 1', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(10));
    act(() => list().loadMore());
    await answer(calls[1], rows(10, 11));
    act(() => list().reset());
    expect(calls[2]).toMatchObject({ query: 'pending', page: 1 });
    expect(list().items).toEqual([]);
  });

  test('a refresh keeps the rows until its answer replaces them, and keeps them on an empty answer', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(3));
    act(() => list().refresh());
    expect(list()).toMatchObject({ refreshing: true, page: 1 });
    expect(list().items).toHaveLength(3);
    await answer(calls[1], []);
    expect(list().items).toHaveLength(3);
    expect(list().refreshing).toBe(false);
    act(() => list().refresh());
    await answer(calls[2], rows(2, 50));
    expect(list().items.map((row) => row.id)).toEqual([50, 51]);
  });

  test('a page that was on its way when a refresh began is dropped', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(10));
    act(() => list().loadMore());
    act(() => list().refresh());
    await answer(calls[1], rows(10, 11));
    expect(list().items).toHaveLength(10);
    await answer(calls[2], rows(10, 500));
    expect(list().items[0].id).toBe(500);
    expect(list().items).toHaveLength(10);
  });

  test('a failure is logged, ends every flag and keeps the rows', async () => {
    const { calls, list } = mountList();
    await answer(calls[0], rows(10));
    act(() => list().loadMore());
    await act(async () => calls[1].fail(new Error('offline')));
    expect(list()).toMatchObject({ loading: false, loadingMore: false, refreshing: false });
    expect(list().items).toHaveLength(10);
    expect(logged).toContainEqual({ level: 'error', text: 'Could not load rows: Error: offline' });
  });
});
