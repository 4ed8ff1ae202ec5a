// Tea controller: bill endpoints.
export {};
