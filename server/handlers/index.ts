// Every business endpoint of the stand-in. A new controller file adds one
// import and one entry below.
import type { HandlerTable } from '../endpoint';
import account from './account';
import setting from './setting';
import tea from './tea';

export const handlerTables: HandlerTable[] = [
  account,
  setting,
  tea,
];
