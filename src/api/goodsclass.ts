// The goodsclass controller of the business server.
export {};
