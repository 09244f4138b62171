import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import type { Plugin } from 'vite';
import { packagedName } from '../../src/platform/config_asset/definitions.ts';

function dotfiles(publicDir: string): string[] {
  return readdirSync(publicDir).filter(
    (name) => name.startsWith('.') && statSync(join(publicDir, name)).isFile(),
  );
}

/**
 * Ships each dot-file at the top of the public folder a second time under its packaged name
 * (".env" also as "dot.env"), unchanged: the phone builds read that copy, since Android's
 * asset packager leaves dot-files out. The dev server answers for the copy too.
 */
export function dotfileAssets(): Plugin {
  let publicDir = '';
  return {
    name: 'dotfile-assets',
    configResolved(config) {
      publicDir = config.publicDir;
    },
    generateBundle() {
      if (!publicDir) return;
      for (const name of dotfiles(publicDir)) {
        this.emitFile({
          type: 'asset',
          fileName: packagedName(name),
          source: readFileSync(join(publicDir, name)),
        });
      }
    },
    configureServer(server) {
      server.middlewares.use((req, res, next) => {
        const name = dotfiles(publicDir).find((n) => req.url?.split('?')[0] === `/${packagedName(n)}`);
        if (!name) return next();
        res.setHeader('Content-Type', 'text/plain; charset=utf-8');
        res.end(readFileSync(join(publicDir, name)));
      });
    },
  };
}
