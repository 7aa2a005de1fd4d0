import { act, renderHook } from '@testing-library/react-native';

import { rowOffsets, useRowLayout } from './rowLayout';

describe('rowOffsets', () => {
  it.each([
    ['no row measured: the estimate for each', 3, [], 100, [0, 100, 200, 300]],
    [
      'measured rows, and their average for the rest',
      4,
      [
        [0, 50],
        [2, 150],
      ],
      100,
      [0, 50, 150, 300, 400],
    ],
    [
      'heights past the end are left out of the average',
      2,
      [
        [0, 80],
        [5, 400],
      ],
      100,
      [0, 80, 160],
    ],
    ['an empty list ends where it starts', 0, [[0, 80]], 100, [0]],
  ] as const)('%s', (_label, count, heights, estimate, offsets) => {
    expect(rowOffsets(count, new Map(heights), estimate)).toEqual(offsets);
  });
});

describe('useRowLayout', () => {
  it('places rows by their measured heights, and starts a new list unmeasured', () => {
    const first = ['a', 'b', 'c'];
    const { result, rerender } = renderHook(({ rows }: { rows: string[] }) => useRowLayout(rows, 100), {
      initialProps: { rows: first },
    });
    expect(result.current.getItemLayout(first, 2)).toEqual({ index: 2, offset: 200, length: 100 });

    act(() => {
      result.current.onRowHeight(0, 40);
      result.current.onRowHeight(1, 60);
    });
    // The third row is not drawn yet: it takes the average of the two.
    expect(result.current.getItemLayout(first, 2)).toEqual({ index: 2, offset: 100, length: 50 });

    const reloaded = ['a', 'b', 'c'];
    rerender({ rows: reloaded });
    expect(result.current.getItemLayout(reloaded, 1)).toEqual({ index: 1, offset: 100, length: 100 });
  });
});
