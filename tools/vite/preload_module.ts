import type { OutputBundle, OutputChunk } from 'rolldown';
import type { HtmlTagDescriptor, Plugin } from 'vite';

function chunkOf(bundle: OutputBundle, moduleId: string): OutputChunk | undefined {
  return Object.values(bundle).find(
    (item): item is OutputChunk =>
      item.type === 'chunk' && (item.facadeModuleId?.replaceAll('\\', '/').endsWith(moduleId) ?? false),
  );
}

/**
 * The page asks for a module that the entry imports dynamically, and for its own imports and
 * styles, while the entry is still loading: without this the module's chunk is only requested
 * once the entry has run, one round trip later.
 */
export function preloadModule(moduleId: string): Plugin {
  let base = '/';
  return {
    name: 'preload-module',
    apply: 'build',
    configResolved(config) {
      base = config.base;
    },
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle;
        const chunk = bundle && chunkOf(bundle, moduleId);
        if (!bundle || !chunk) return [];
        const entries = new Set(
          Object.values(bundle).flatMap((item) =>
            item.type === 'chunk' && item.isEntry ? [item.fileName, ...item.imports] : [],
          ),
        );
        const scripts: string[] = [];
        const styles = new Set<string>();
        const visit = (file: string) => {
          const item = bundle[file];
          // What the entry brings, Vite already asks for.
          if (item?.type !== 'chunk' || scripts.includes(file) || entries.has(file)) return;
          scripts.push(file);
          item.viteMetadata?.importedCss.forEach((css) => styles.add(css));
          item.imports.forEach(visit);
        };
        visit(chunk.fileName);
        return [
          ...scripts.map<HtmlTagDescriptor>((file) => ({
            tag: 'link',
            attrs: { rel: 'modulepreload', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
          ...[...styles].map<HtmlTagDescriptor>((file) => ({
            tag: 'link',
            attrs: { rel: 'preload', as: 'style', crossorigin: true, href: `${base}${file}` },
            injectTo: 'head',
          })),
        ];
      },
    },
  };
}
