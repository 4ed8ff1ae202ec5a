// Goods controller of the stand-in: goods labels, each with its group's name.
import { ok, text, type HandlerContext, type HandlerTable } from '../endpoint';

/** The labels of the caller's company (groups left out), all of them or those of `ids` in that order. */
function labelRows({ state, session }: HandlerContext, ids?: number[]) {
  const labels = state.goodsLabels.filter((l) => l.CompID === session!.compId);
  const row = (l: (typeof labels)[number]) => ({
    Id: l.Id,
    Label_name: l.Label_name,
    ParentId: l.ParentId,
    p_Label_name: labels.find((x) => x.Id === l.ParentId)?.Label_name ?? '',
  });
  if (!ids) return labels.filter((l) => l.ParentId !== 0).map(row);
  return ids.flatMap((id) => {
    const l = labels.find((x) => x.Id === id && x.ParentId !== 0);
    return l ? [row(l)] : [];
  });
}

/** Label ids of a text such as "901,902"; anything else is skipped. */
const idsOf = (v: unknown): number[] =>
  text(v)
    .split(',')
    .map((s) => Number(s.trim()))
    .filter((n) => Number.isInteger(n) && n > 0);

const handlers: HandlerTable = {
  // The ordering pages' reading: the labels named by `Ids` under `ds`.
  'Goods/GoodsLabel_getlist_ids2': (ctx) => ok({ ds: labelRows(ctx, idsOf(ctx.body?.Ids)) }),
  // The goods form's: the same labels as the list itself.
  'Goods/GoodsLabel_getlist_ids': (ctx) => ok(labelRows(ctx, idsOf(ctx.body?.Ids))),
  'Goods/GoodsLabel_getlist': (ctx) => ok(labelRows(ctx)),
};

export default handlers;
