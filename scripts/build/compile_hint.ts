import type { Plugin } from 'vite';
import { staticClosure } from './chunk_groups.ts';

/** Chromium's hint that every function of the script runs while the page loads. */
export const COMPILE_ALL_ON_LOAD = '//# allFunctionsCalledOnLoad';

// Written in two parts so that tools reading this file do not take it for its own map comment.
const MAP_COMMENT = '//# source' + 'MappingURL=';
const INLINE_MAP =
  /\n\/\/# sourceMappingURL=data:application\/json;(?:charset=utf-8;)?base64,([A-Za-z0-9+/=]+)\s*$/;

/** A source map (JSON text) for the same code one line further down. */
function shiftedMap(json: string): string {
  const map = JSON.parse(json) as { mappings: string };
  return JSON.stringify({ ...map, mappings: `;${map.mappings}` });
}

/**
 * Puts the hint on the first line of the named entry chunk and of every chunk it imports statically:
 * those scripts call most of their functions before the first page shows (React's render among them);
 * with the hint Chromium compiles them while each script streams in, off the main thread, instead of
 * one by one at their first call.
 * Other engines read a comment. The hint counts only before any code, so it goes in after the
 * bundler's own preamble, and the source map moves down a line with the code.
 */
export function compileHintPlugin(entryName: string): Plugin {
  return {
    name: 'kaz-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        const chunks = new Map(
          Object.values(bundle).flatMap((c) => (c.type === 'chunk' ? [[c.fileName, c] as const] : [])),
        );
        const entries = [...chunks.values()].filter((c) => c.isEntry && c.name === entryName);
        for (const file of staticClosure(
          entries.map((c) => c.fileName),
          chunks,
        )) {
          const chunk = chunks.get(file);
          if (!chunk) continue;
          const inline = INLINE_MAP.exec(chunk.code);
          const code = inline
            ? `${chunk.code.slice(0, inline.index)}\n${MAP_COMMENT}data:application/json;base64,${Buffer.from(
                shiftedMap(Buffer.from(inline[1], 'base64').toString('utf8')),
              ).toString('base64')}\n`
            : chunk.code;
          chunk.code = `${COMPILE_ALL_ON_LOAD}\n${code}`;
          if (chunk.map) chunk.map.mappings = `;${chunk.map.mappings}`;
          const mapAsset = bundle[`${chunk.fileName}.map`];
          if (mapAsset?.type === 'asset' && typeof mapAsset.source === 'string')
            mapAsset.source = shiftedMap(mapAsset.source);
        }
      },
    },
  };
}
