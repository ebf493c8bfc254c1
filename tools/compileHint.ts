import type { Plugin } from 'vite';

/**
 * Chromium compiles every function of a script that opens with this comment on the thread that
 * streams it in, instead of on the main thread the first time each runs: the game's first tap would
 * otherwise compile the code it runs, in its own task.
 */
export const COMPILE_WHOLE = '//# allFunctionsCalledOnLoad';

/** Opens the entry chunk, which holds the splash, the menu and the game, with the compile hint. */
export function compileHint(): Plugin {
  return {
    name: 'lunaveil-compile-hint',
    apply: 'build',
    generateBundle: {
      // once the chunk is final: minifying would drop the comment, and the build prepends code of its own
      order: 'post',
      handler(_options, bundle) {
        for (const chunk of Object.values(bundle)) {
          if (chunk.type !== 'chunk' || !chunk.isEntry) continue;
          chunk.code = `${COMPILE_WHOLE}\n${chunk.code}`;
          const map = bundle[`${chunk.fileName}.map`];
          if (map?.type === 'asset' && typeof map.source === 'string') {
            // an empty first line: every mapping moves down by one
            const parsed = JSON.parse(map.source);
            parsed.mappings = `;${parsed.mappings}`;
            map.source = JSON.stringify(parsed);
          }
        }
      },
    },
  };
}
