/** A built script of one of the named chunks: "assets/<name>-<hash>.js". */
function isScriptOf(names: readonly string[], file: string): boolean {
  const m = /^assets\/(.+)-[\w-]{8}\.js$/.exec(file);
  return m !== null && names.includes(m[1]!);
}

/**
 * The scripts a chunk's on-demand import preloads, less the start-up scripts (chunks `startupChunks`):
 * the page loads those before any of its code runs, so naming them made every list longer, start-up's
 * own among them. The page's own preloads (hostType "html") keep them.
 */
export function withoutStartupFiles(startupChunks: readonly string[]) {
  return (
    _file: string,
    deps: string[],
    { hostType }: { hostId: string; hostType: 'html' | 'js' },
  ): string[] => (hostType === 'js' ? deps.filter((dep) => !isScriptOf(startupChunks, dep)) : deps);
}
