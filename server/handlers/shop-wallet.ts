// Shop controller, the wallet: the store's balance as one data row.
import { ok, type HandlerTable } from '../endpoint';
import { walletBalance } from '../personal-data';

const handlers: HandlerTable = {
  'Shop/GetShopShareMoney': ({ state, session }) => ok({ ItemArray: [walletBalance(state, session!.shopId)] }),
};

export default handlers;
