// The report controller of the business server.
export {};
