// Default controller, smart devices: binding a device code to a room of the
// store. The board reads the code as the room's `smartdevice`.
import { num, ok, type HandlerTable } from '../endpoint';
import { roomShopId } from '../rooms';
import { storeGroup } from '../state';

const handlers: HandlerTable = {
  // "1" bound (an empty code unbinds); "0" when another room of the store holds the code, which stays where it was.
  'Default/Upsmartroom': ({ body, state, session, hub }) => {
    const shopId = session!.shopId;
    const room = state.rooms.find((r) => r.roomid === num(body?.Id) && roomShopId(state, r) === shopId);
    if (!room) return { code: '-1', msg: '桌台不存在', result: '桌台不存在' };
    const code = typeof body?.smartdevice === 'string' ? body.smartdevice : '';
    const holder = code.trim() === '' ? undefined : state.rooms.find((r) => r !== room && r.smartdevice.trim() === code.trim() && roomShopId(state, r) === shopId);
    if (holder) return { code: '0', msg: '', result: `设备${code.trim()}已绑定桌台${holder.roomname}，` };
    room.smartdevice = code;
    hub.sendToGroup(storeGroup(shopId), 'SendToGroupss', room.roomid);
    return ok('1', { code: '1' });
  },
};

export default handlers;
