// Every business endpoint of the stand-in, one table per controller (the Tea
// controller split by area). A new file adds one import and one entry below.
import type { HandlerTable } from '../endpoint';
import account from './account';
import setting from './setting';
import tea from './tea';
import teaBoard from './tea-board';
import teaBill from './tea-bill';
import teaRooms from './tea-rooms';
import teaGoods from './tea-goods';
import teaCheckout from './tea-checkout';
import teaMember from './tea-member';
import teaSale from './tea-sale';
import defaultCtl from './default';
import master from './master';
import billReport from './billreport';
import report from './report';
import goodsClass from './goodsclass';
import goodsList from './goodslist';
import goods from './goods';
import activity from './activity';
import systemSetup from './systemsetup';
import coupon from './coupon';
import member from './member';
import defaultShops from './default-shops';
import shopWallet from './shop-wallet';
import log from './log';
import masterRole from './masterrole';
import memLevel from './memlevel';
import businessAdjust from './businessadjust';
import teaRecords from './tea-records';
import billReportRecords from './billreport-records';
import staff from './staff';
import shop from './shop';
import storeSettings from './store-settings';
import memLog from './memlog';
import rechargeMoney from './rechargemoney';
import settingRooms from './setting-rooms';
import settingDiscounts from './setting-discounts';
import settingRules from './setting-rules';
import defaultDevices from './default-devices';
import systemSetupPoints from './systemsetup-points';
import stockIn from './stockin';
import stockAppropriation from './stockappropriation';
import cashbook from './cashbook';
import wareGoods from './ware-goods';
import wareCart from './ware-cart';
import wareAddress from './ware-address';
import wareOrder from './ware-order';
import jiaoban from './jiaoban';
import gysBanks from './gysbanks';
import monitor from './monitor';

/**
 * Each table maps full endpoint names such as 'Default/GetRoom' to handlers, so the name a table
 * is imported under has no bearing on its paths; `default.ts` comes in as `defaultCtl` because
 * `default` is a reserved word. A table may also serve more than one controller: `gysBanks` holds
 * both the GysBanks and the GysBankTixian endpoints. An import without an entry here leaves its
 * handlers out of this list. Keep endpoint names distinct across the tables, since the same name
 * in two of them would give one endpoint two handlers.
 */
export const handlerTables: HandlerTable[] = [
  account,
  setting,
  tea,
  teaBoard,
  teaBill,
  teaRooms,
  teaGoods,
  teaCheckout,
  teaMember,
  teaSale,
  defaultCtl,
  master,
  billReport,
  report,
  goodsClass,
  goodsList,
  goods,
  activity,
  systemSetup,
  coupon,
  member,
  defaultShops,
  shopWallet,
  log,
  masterRole,
  memLevel,
  businessAdjust,
  teaRecords,
  billReportRecords,
  staff,
  shop,
  storeSettings,
  memLog,
  rechargeMoney,
  settingRooms,
  settingDiscounts,
  settingRules,
  defaultDevices,
  systemSetupPoints,
  stockIn,
  stockAppropriation,
  cashbook,
  wareGoods,
  wareCart,
  wareAddress,
  wareOrder,
  jiaoban,
  gysBanks,
  monitor,
];
