// Tea controller: goods endpoints.
export {};
