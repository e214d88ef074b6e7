import type { Plugin } from 'vite';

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
 * Puts the hint on the first line of every script of the build. Each script loads when its code is
 * about to run: the start-up scripts before the first page (React's render among them), a route's
 * chunks when its page opens and draws, a lazily imported module where it is first used. With the hint
 * Chromium compiles a script's functions while it streams in, off the main thread, instead of one by
 * one at their first call on it.
 * Other engines read a comment. The hint counts only before any code, so it goes on the first line,
 * and the source map moves down a line with the code.
 */
export function compileHintPlugin(): Plugin {
  return {
    name: 'kaz-compile-hint',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk') continue;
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
