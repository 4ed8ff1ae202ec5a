// The Tea controller of the business server, one module per area; pages import from here.
export * from './tea/board';
export * from './tea/bill';
export * from './tea/rooms';
export * from './tea/goods';
export * from './tea/checkout';
export * from './tea/member';
export * from './tea/sale';
export * from './tea/navbar';
export * from './tea/records';
export * from './tea/mall';
