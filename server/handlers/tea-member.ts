// Tea controller, member endpoints of the stand-in.
import type { HandlerTable } from '../endpoint';

const handlers: HandlerTable = {};

export default handlers;
