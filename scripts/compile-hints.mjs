import { chunkRewriter } from './chunk-rewriter.mjs';

// V8 compiles a function when it is first called, on the main thread: the first tap into a screen paid for
// compiling much of its code. This comment asks Chromium's V8 to compile every function of the file as the file
// is read (off the main thread for a streamed script); other engines ignore it.
const HINT = '//# allFunctionsCalledOnLoad\n';

/** `code` opening with the compile hint (once). */
function withCompileHint(code) {
  return code.startsWith(HINT) ? code : HINT + code;
}

/**
 * Puts the compile hint first in every script chunk, after every other plugin has had its say; not in the chunks
 * loaded by a module whose path ends with one of `lazy`: their code runs once, after their screen is shown, and
 * most of it never (a library's unused API), so compiled ahead it only takes memory while the page lives.
 */
export function compileHints({ lazy = [] } = {}) {
  const compiledOnCall = (chunk) =>
    chunk.isDynamicEntry && lazy.some((ending) => chunk.facadeModuleId?.replaceAll('\\', '/').endsWith(ending));
  return chunkRewriter('quiet-rooms-compile-hints', (code, chunk) =>
    compiledOnCall(chunk) ? code : withCompileHint(code),
  );
}
