const UNITS = ['KB', 'MB', 'GB', 'TB', 'PB'] as const;

export const KAZUtility = {
  /** "h:mm:ss" padded with "0" to 8 characters, the fraction of a second dropped. */
  formatDurationToHHMMSS(ms: number): string {
    const seconds = Math.floor(Math.max(0, ms) / 1000);
    const h = Math.floor(seconds / 3600);
    const mm = String(Math.floor(seconds / 60) % 60).padStart(2, '0');
    const ss = String(seconds % 60).padStart(2, '0');
    return `${h}:${mm}:${ss}`.padStart(8, '0');
  },

  /** Bytes in the largest unit they reach: 2 decimals unless a whole multiple of 1,024. */
  toReadableFileSize(bytes: number): string {
    if (bytes < 1024) return `${bytes} B`;
    let unit = 0;
    let value = bytes / 1024;
    while (value >= 1024 && unit < UNITS.length - 1) {
      value /= 1024;
      unit++;
    }
    const whole = bytes % 1024 === 0 && !(UNITS[unit] === 'PB' && bytes >= 2 ** 60);
    return `${whole ? Math.round(value).toFixed(0) : value.toFixed(2)} ${UNITS[unit]}`;
  },
};
