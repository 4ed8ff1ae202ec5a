// Every page's loader, by route: one lazy chunk per page file.
import { loadersFromGlob } from './runtime/router';

export default loadersFromGlob(import.meta.glob('./pages/**/*.vue'));
