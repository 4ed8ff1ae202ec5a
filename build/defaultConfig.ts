// The config.json a build serves beside index.html: the app's own defaults,
// which a store replaces with its own file. The app reads it at start as
// before; it only finds one now, and a store sees every setting it may give.
// A setting whose default is the app's own address is left out, so it still
// follows wherever the build is served; so is the attendants' password,
// which is never shown.
import type { Plugin } from 'vite';
import { defaultConfig, type AppConfig } from '../src/config.ts';

const NEVER_SERVED: ReadonlySet<string> = new Set(['attendantPassword']);

/** The defaults of a build with this env that are the same on any origin. */
export function servedDefaults(env: Record<string, string | undefined>): Partial<AppConfig> {
  const here = defaultConfig('https://here.invalid/', env);
  const there = defaultConfig('https://there.invalid/', env);
  return Object.fromEntries(Object.entries(here).filter(([key, value]) => value === there[key as keyof AppConfig] && !NEVER_SERVED.has(key)));
}

export const configFile = (env: Record<string, string | undefined>) => `${JSON.stringify(servedDefaults(env), null, 2)}\n`;

/** The build step, and the same file from the dev server. */
export function defaultConfigFile(): Plugin {
  let env: Record<string, string | undefined> = {};
  return {
    name: 'tevanor-default-config',
    configResolved(resolved) {
      env = resolved.env;
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        if (req.url?.split('?')[0] !== '/config.json') return next();
        res.setHeader('content-type', 'application/json; charset=utf-8');
        res.setHeader('cache-control', 'no-store');
        res.end(configFile(env));
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: 'config.json', source: configFile(env) });
    },
  };
}
