// Writing the operation log: a handler that does one of the log's kinds of
// operation calls logOperation once, after the operation took effect. The
// row is stamped with the server's time, the signed-in staff member and the
// store, and the store's phones are told by "RealTeaDataMsg" so an open
// exception report reloads its counts.
import { dateText } from './clock';
import type { HandlerContext } from './endpoint';
import { pushCapped } from './log';
import { LOG_SEED_IDS, type OperationKind, type OperationLogRecord } from './oplog-data';
import { nextId, storeGroup } from './state';

export { billFacts, cancelledGoodsData } from './oplog-data';

export type LogEntry = Partial<Omit<OperationLogRecord, 'Id' | 'Type' | 'CreateDate' | 'shopId'>> & { Type: OperationKind };

export function logOperation(ctx: Pick<HandlerContext, 'state' | 'hub' | 'session' | 'staff' | 'now'>, entry: LogEntry): OperationLogRecord {
  const { state, session } = ctx;
  const shopId = session?.shopId ?? 0;
  state.ids.oplog ??= LOG_SEED_IDS.first - 1;
  const row: OperationLogRecord = {
    Id: nextId(state, 'oplog'),
    CreateDate: dateText(ctx.now()),
    OpCode: '',
    Operator: ctx.staff?.MasterName ?? '',
    RoomName: '',
    Mem: '',
    Telphone: '',
    Total: 0,
    Memo: '',
    OtherData: '',
    ...entry,
    shopId,
  };
  pushCapped(state.operationLog, row);
  ctx.hub.sendToGroup(storeGroup(shopId), 'RealTeaDataMsg', row.Type);
  return row;
}
