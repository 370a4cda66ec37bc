/**
 * FlashList's measuring under Jest, as a phone would measure: while `listLayout.measured` is set the
 * list's window is `windowHeight` tall and each row `rowHeight` tall (and `rowWidth` wide); unset, the
 * measuring stays as it is under Jest, where the end of a list is in view at once.
 * `jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => jest.requireActual('@/test/fakes/listLayout').fakeMeasureLayout);`
 */
const unmeasured = { measured: false, windowHeight: 600, rowHeight: 60, rowWidth: 400 };

export const listLayout = { ...unmeasured };

type Measure = (...args: unknown[]) => unknown;

const actual = jest.requireActual<Record<string, Measure>>(
  '@shopify/flash-list/dist/recyclerview/utils/measureLayout',
);

const box = (height: number, width = 400) => ({ x: 0, y: 0, width, height });

const measuredOr =
  (name: string, size: () => ReturnType<typeof box>): Measure =>
  (...args) =>
    listLayout.measured ? size() : actual[name]!(...args);

export const fakeMeasureLayout = {
  ...actual,
  measureParentSize: measuredOr('measureParentSize', () => box(listLayout.windowHeight)),
  measureFirstChildLayout: measuredOr('measureFirstChildLayout', () =>
    box(listLayout.windowHeight),
  ),
  measureItemLayout: measuredOr('measureItemLayout', () =>
    box(listLayout.rowHeight, listLayout.rowWidth),
  ),
};

/** Back to Jest's own measuring and the sizes above (call it in afterEach). */
export function resetListLayout(): void {
  Object.assign(listLayout, unmeasured);
}
