/**
 * A build plugin that passes every script chunk's final code (and the chunk) through `rewrite`, after every other plugin's
 * `generateBundle` (Vite adds its preload preamble there); plugins of this kind run in the order given.
 */
export function chunkRewriter(name, rewrite) {
  return {
    name,
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const file of Object.values(bundle)) {
          if (file.type === 'chunk') file.code = rewrite(file.code, file);
        }
      },
    },
  };
}
