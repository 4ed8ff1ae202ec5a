// Tea controller: sale endpoints.
export {};
