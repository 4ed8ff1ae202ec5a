// The billreport controller of the business server.
export {};
