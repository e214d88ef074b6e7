// Diagnostic output of the module. `Log` prints only errors, in every build; each line is redacted.
// `KazLogger` is a debug-only channel to the developer console.
import { redact } from './redact';

// Local-time stamps of the debug channel, written out here so that start-up does not load a date library.
const pad = (n: number, width = 2) => String(n).padStart(width, '0');
const localDay = (d: Date, sep: string) =>
  [pad(d.getFullYear(), 4), pad(d.getMonth() + 1), pad(d.getDate())].join(sep);
const localTime = (d: Date) =>
  `${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}.${pad(d.getMilliseconds(), 3)}`;

export enum LogLevel {
  trace = 0,
  debug = 1,
  info = 2,
  warning = 3,
  error = 4,
  fatal = 5,
}

const LABEL: Record<LogLevel, string> = {
  [LogLevel.trace]: '[T]',
  [LogLevel.debug]: '[D]',
  [LogLevel.info]: '[I]',
  [LogLevel.warning]: '[W]',
  [LogLevel.error]: '[E]',
  [LogLevel.fatal]: '[F]',
};

/** Lets an event through only from error on, whatever the build mode. */
export const ReleaseFilter = {
  shouldLog(level: LogLevel): boolean {
    return level >= LogLevel.error;
  },
};

function emit(level: LogLevel, message: unknown, error?: unknown): void {
  if (!ReleaseFilter.shouldLog(level)) return;
  try {
    let line = `${LABEL[level]} TIME: ${new Date().toISOString()} ${redact(message)}`;
    if (error !== undefined && error !== null) line += `  ERROR: ${redact(error)}`;
    console.error(line);
  } catch {
    // logging never fails the caller
  }
}

export const Log = {
  v(message: unknown, error?: unknown): void {
    emit(LogLevel.trace, message, error);
  },
  d(message: unknown, error?: unknown): void {
    emit(LogLevel.debug, message, error);
  },
  i(message: unknown, error?: unknown): void {
    emit(LogLevel.info, message, error);
  },
  w(message: unknown, error?: unknown): void {
    emit(LogLevel.warning, message, error);
  },
  /** The stack trace is accepted and not printed. */
  e(message: unknown, error?: unknown, _stackTrace?: unknown): void {
    emit(LogLevel.error, message, error);
  },
};

const devLogEnabled = import.meta.env?.DEV ?? false;

/** Writes to the developer log under "kaz_logger_debug"; a production build drops the lines. */
export class FileLogger {
  private static _instance: FileLogger | undefined;
  /** Day file name prepared from the directory; nothing is written to it in a web view. */
  readonly dayFile: string;

  private constructor(dirPath: string) {
    this.dayFile = `${dirPath}/${localDay(new Date(), '_')}.log`;
  }

  static initLogger(dirPath: string): FileLogger {
    FileLogger._instance = new FileLogger(dirPath);
    return FileLogger._instance;
  }

  static get instance(): FileLogger | undefined {
    return FileLogger._instance;
  }

  d(text: string): void {
    if (!devLogEnabled) return;
    console.debug(`[kaz_logger_debug] ${new Date().toISOString()} ${redact(text)}`);
  }
}

export const KazLogger = {
  // The web view has no application-support directory; the day file is named under "/Download".
  async d(text: string): Promise<void> {
    const logger = FileLogger.instance ?? FileLogger.initLogger('/Download');
    const now = new Date();
    logger.d(`${localDay(now, '-')}T${localTime(now)} ${text}`);
  },
};

export const IO = {
  /** The file's text; a missing or unreadable file gives "" and one console line. */
  async readFile(path: string): Promise<string> {
    try {
      const res = await fetch(path);
      if (!res.ok) throw new Error(`status ${res.status}`);
      return await res.text();
    } catch {
      console.debug(`[Exception] read localfile error from ${redact(path)}`);
      return '';
    }
  },
};
