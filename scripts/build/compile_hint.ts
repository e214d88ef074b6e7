import type { Plugin, Rollup } from 'vite';

type OutputChunk = Rollup.OutputChunk;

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
        const atStart = new Map<string, OutputChunk>();
        const stack = Object.values(bundle).filter(
          (c): c is OutputChunk => c.type === 'chunk' && c.isEntry && c.name === entryName,
        );
        for (let chunk = stack.pop(); chunk; chunk = stack.pop()) {
          if (atStart.has(chunk.fileName)) continue;
          atStart.set(chunk.fileName, chunk);
          for (const dep of chunk.imports) {
            const imported = bundle[dep];
            if (imported?.type === 'chunk') stack.push(imported);
          }
        }
        for (const chunk of atStart.values()) {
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
