// Goods controller of the stand-in: goods labels.
import { ok, text, type HandlerTable } from '../endpoint';

const handlers: HandlerTable = {
  // The labels named by `Ids` ("901,902"), each with its group's name.
  'Goods/GoodsLabel_getlist_ids2': ({ body, state, session }) => {
    const labels = state.goodsLabels.filter((l) => l.CompID === session!.compId);
    const ids = text(body?.Ids)
      .split(',')
      .map((s) => Number(s.trim()))
      .filter((n) => Number.isInteger(n) && n > 0);
    const ds = ids.flatMap((id) => {
      const l = labels.find((x) => x.Id === id && x.ParentId !== 0);
      const parent = l && labels.find((x) => x.Id === l.ParentId);
      return l ? [{ Id: l.Id, Label_name: l.Label_name, ParentId: l.ParentId, p_Label_name: parent?.Label_name ?? '' }] : [];
    });
    return ok({ ds });
  },
};

export default handlers;
