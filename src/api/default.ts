// The default controller of the business server.
export {};
