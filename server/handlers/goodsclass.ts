// goodsclass controller of the stand-in.
import type { HandlerTable } from '../endpoint';

const handlers: HandlerTable = {};

export default handlers;
