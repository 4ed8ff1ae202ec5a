// The activity controller of the business server.
export {};
