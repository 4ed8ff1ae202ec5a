// Where `npm run test:e2e` builds the app and serves it from, unless
// TEVANOR_OUT names another folder: never the dist/ that `npm start` serves,
// so the browser tests run beside an open app without replacing its files.
export const E2E_OUT = 'dist-e2e';
