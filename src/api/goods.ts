// The goods controller of the business server.
export {};
