// The member controller of the business server.
export {};
