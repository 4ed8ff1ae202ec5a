// The checkout engine: state, run steps, adjustments, payment entries and settlement.
export * from './state';
export * from './rates';
export * from './lines';
export * from './total';
export * from './payments';
export * from './run';
export * from './adjustments';
export * from './settle';
export * from './read';
export * from './view';
export * from './paying';
