// Places a list of nodes in centred rows under their parent.
import type { Node } from '@engine/core/index';
import { row } from '@game/common/scripts/game/view/configAccess';

/** Rows of up to `perRow`, centred on (0, top row at y0), `dx` and `dy` apart. */
export function placeInRows(nodes: readonly Node[], perRow: number, dx: number, dy: number, y0 = 0): void {
  const rows = Math.ceil(nodes.length / perRow);
  nodes.forEach((n, i) => {
    const r = Math.floor(i / perRow);
    const inRow = r === rows - 1 ? nodes.length - r * perRow : perRow;
    const c = i - r * perRow;
    n.setPosition((c - (inRow - 1) / 2) * dx, y0 - r * dy);
  });
}

/** A reward list the dialogs may grant: entries of props the tables know, each with a finite count of at least 0. */
export function isRewardList(list: unknown): list is { prop_id: number; num: number }[] {
  return (
    Array.isArray(list) &&
    list.length > 0 &&
    list.every((e) => {
      const r = e as { prop_id?: unknown; num?: unknown } | null;
      return !!r && typeof r.prop_id === 'number' && !!row('CDataProp', r.prop_id) && typeof r.num === 'number' && Number.isFinite(r.num) && r.num >= 0;
    })
  );
}
