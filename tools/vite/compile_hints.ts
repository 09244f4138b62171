import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import type { OutputBundle, OutputChunk } from 'rolldown';
import type { Plugin } from 'vite';

/** V8's magic comment: compile every function of the file at once, off the main thread. */
export const COMPILE_ALL_HINT = '//# allFunctionsCalledOnLoad';

function isHinted(chunk: OutputChunk, moduleIds: readonly string[]): boolean {
  const facade = chunk.facadeModuleId?.replaceAll('\\', '/');
  return chunk.isEntry || (facade !== undefined && moduleIds.some((id) => facade.endsWith(id)));
}

/** The hint on a file of its own first line; its source map gets an empty first line to match. */
export function withHint(code: string, map?: string): { code: string; map?: string } {
  if (code.startsWith(COMPILE_ALL_HINT)) return map === undefined ? { code } : { code, map };
  const hinted = `${COMPILE_ALL_HINT}\n${code}`;
  if (map === undefined) return { code: hinted };
  const parsed = JSON.parse(map) as { mappings: string };
  return { code: hinted, map: JSON.stringify({ ...parsed, mappings: `;${parsed.mappings}` }) };
}

/**
 * Marks the entry's chunk and those of `moduleIds` (code that start-up runs nearly all of) for
 * eager compilation: a browser that knows the hint compiles them as they stream in, off the
 * main thread, instead of at each function's first call; others read a comment. Done on the
 * written files, since the hint must come first and the build's last steps still prepend code.
 */
export function compileHints(moduleIds: readonly string[] = []): Plugin {
  return {
    name: 'compile-hints',
    apply: 'build',
    writeBundle(options, bundle: OutputBundle) {
      const dir = options.dir ?? '';
      for (const chunk of Object.values(bundle)) {
        if (chunk.type !== 'chunk' || !isHinted(chunk, moduleIds)) continue;
        const file = join(dir, chunk.fileName);
        const mapFile = `${file}.map`;
        const hasMap = `${chunk.fileName}.map` in bundle;
        const hinted = withHint(
          readFileSync(file, 'utf8'),
          hasMap ? readFileSync(mapFile, 'utf8') : undefined,
        );
        writeFileSync(file, hinted.code);
        if (hinted.map !== undefined) writeFileSync(mapFile, hinted.map);
      }
    },
  };
}
