// The coupon controller of the business server.
export {};
