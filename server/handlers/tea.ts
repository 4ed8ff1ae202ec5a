// Tea controller: operations on a room's bill.
import { num, ok, refuse, type HandlerTable } from '../endpoint';
import { billById, releaseRoom, roomById, roomShopId } from '../rooms';
import { storeGroup } from '../state';
import { dateText } from '../clock';
import { billFacts, logOperation } from '../oplog';

const tea: HandlerTable = {
  // Cancels a bill that has nothing on it: no goods, no money, no payments.
  'Tea/CloseRoom': (ctx) => {
    const { body, state, session, hub, now } = ctx;
    const bundle = billById(state, num(body?.id));
    const bill = bundle?.bill[0];
    const room = roomById(state, num(body?.roomid));
    // The bill must belong to the room sent, and the room to the caller's store. These cases share
    // one answer, so a caller cannot tell another store's bill from one that does not exist.
    if (!bundle || !bill || !room || bill.roomid !== room.roomid || roomShopId(state, room) !== session!.shopId) {
      return refuse('账单不存在');
    }
    if (bill.state !== 0 || room.billId !== bill.Id) return refuse('账单已结束');
    // Lines in a state other than 0 do not count as goods, so a bill left with nothing but such
    // lines can still be cancelled.
    const hasGoods = bundle.detail.some((l) => l.state === 0);
    const money = bill.phraseMoney + bill.serviceMoney + bill.roomMoney;
    if (hasGoods || money !== 0 || bundle.pay.length > 0 || bundle.MergeBill.length > 0) {
      return refuse('账单已有消费，不能取消');
    }
    // Changes start here, after the last refusal, so a refused call leaves bill and room
    // untouched.
    bill.state = -1;
    bill.statename = '已取消';
    bill.checkoutdate = dateText(now());
    releaseRoom(room);
    hub.sendToGroup(storeGroup(session!.shopId), 'SendToGroupss', room.roomid);
    logOperation(ctx, { Type: '取消桌台', ...billFacts(bill) });
    return ok(1, { msg: '取消成功' });
  },
};

export default tea;
