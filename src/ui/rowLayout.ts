import { useCallback, useMemo, useState } from 'react';

/** A row's place in a list, as a FlatList's `getItemLayout` gives it. */
export interface RowPlace {
  index: number;
  offset: number;
  length: number;
}

export interface RowLayout {
  /** For the list's `getItemLayout`. */
  getItemLayout: (data: unknown, index: number) => RowPlace;
  /** To be called from each row's `onLayout` with its height. */
  onRowHeight: (index: number, height: number) => void;
}

const NoHeights: ReadonlyMap<number, number> = new Map();

/**
 * Where each of `count` rows starts, and (the last entry) where the list
 * ends: a row's measured height, or for a row not drawn yet the average of
 * those measured (`estimate` while none is). The places only ever grow down
 * the list, however the heights come.
 */
export function rowOffsets(count: number, heights: ReadonlyMap<number, number>, estimate: number): number[] {
  let measured = 0;
  let total = 0;
  for (const [index, height] of heights) {
    if (index >= count) continue;
    measured += 1;
    total += height;
  }
  const guess = measured > 0 ? total / measured : estimate;
  const offsets = [0];
  for (let index = 0; index < count; index += 1) {
    offsets.push(offsets[index]! + (heights.get(index) ?? guess));
  }
  return offsets;
}

/**
 * A long list's row places from the rows' own heights, for rows that differ
 * in height. Without `getItemLayout` a list places its rows by where each
 * was when it was last measured; in a browser a row is measured again only
 * when its size changes, not when it moves, so the places go stale as the
 * list scrolls and the list can end up drawing every row from the top. The
 * heights are kept for the `rows` given: a new list starts unmeasured.
 */
export function useRowLayout(rows: readonly unknown[], estimate: number): RowLayout {
  const [measured, setMeasured] = useState({ rows, heights: NoHeights });
  const heights = measured.rows === rows ? measured.heights : NoHeights;
  const offsets = useMemo(() => rowOffsets(rows.length, heights, estimate), [rows.length, heights, estimate]);

  const getItemLayout = useCallback(
    (_data: unknown, index: number): RowPlace => {
      const offset = offsets[index] ?? offsets.at(-1) ?? 0;
      return { index, offset, length: (offsets[index + 1] ?? offset) - offset };
    },
    [offsets],
  );

  const onRowHeight = useCallback(
    (index: number, height: number) =>
      setMeasured((previous) => {
        const known = previous.rows === rows ? previous.heights : NoHeights;
        if (known.get(index) === height && previous.rows === rows) return previous;
        return { rows, heights: new Map(known).set(index, height) };
      }),
    [rows],
  );

  return { getItemLayout, onRowHeight };
}
