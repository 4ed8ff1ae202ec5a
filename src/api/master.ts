// The master controller of the business server.
export {};
