// The start brings the code of its own page only: the list of every page's
// code (src/pageList.ts, 14 KB gzip and growing with each page) comes once that
// page shows, or when a page is first opened before that.
import { loadersFromGlob, type PageList } from './runtime/router';

/** The entry page's loader, by its route (the route table's `entryPagePath`). */
export const entryPage = loadersFromGlob(import.meta.glob('./pages/login/login.vue'));

export const pageList: PageList = () => import('./pageList');
