// The goodslist controller of the business server.
export {};
