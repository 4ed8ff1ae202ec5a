// The systemsetup controller of the business server.
export {};
