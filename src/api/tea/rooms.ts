// Tea controller: rooms endpoints.
export {};
