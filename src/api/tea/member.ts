// Tea controller: member endpoints.
export {};
