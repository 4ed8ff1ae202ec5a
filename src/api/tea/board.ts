// Tea controller: board endpoints.
export {};
