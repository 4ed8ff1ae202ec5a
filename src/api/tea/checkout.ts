// Tea controller: checkout endpoints.
export {};
