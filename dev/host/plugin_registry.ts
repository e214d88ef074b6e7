// How the simulated host's plug-ins register their answers; the downloader and the other plug-ins share it.
export type PluginHandler = (args: unknown) => unknown;

/** What the simulated host offers to register plug-in answers. */
export interface PluginRegistry {
  /** Answers the module's calls of `method` on `channel` with the handler's (awaited) result. */
  handle(channel: string, method: string, handler: PluginHandler): void;
  /** Sends an event to the module on `channel`. */
  emit(channel: string, data: unknown): void;
}
