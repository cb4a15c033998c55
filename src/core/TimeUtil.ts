/**
 * Countdown and date texts shown on screen. Every input is a non-negative count of seconds or milliseconds.
 */

function pad2(n: number): string {
  return String(n).padStart(2, '0');
}

export class TimeUtil {
  private static _instance: TimeUtil | undefined;
  static get instance(): TimeUtil {
    TimeUtil._instance ??= new TimeUtil();
    return TimeUtil._instance;
  }

  private constructor() {}

  /** Whole days in `s` seconds. */
  getCountdownDaysBySecond(s: number): number {
    return Math.floor(s / 86400);
  }

  /** Hours (0 to 23) of `s` seconds once the whole days are taken off. */
  getCountdownHoursBySecond(s: number): number {
    return Math.floor(s / 3600) % 24;
  }

  /** Minutes (0 to 59) of `s` seconds once the whole hours are taken off. */
  getCountdownMinutesBySecond(s: number): number {
    return Math.floor(s / 60) % 60;
  }

  /** Seconds (0 to 59) of `s` seconds once the whole minutes are taken off. */
  getCountdownSecondsBySecond(s: number): number {
    return Math.floor(s) % 60;
  }

  /** `ms` milliseconds as HH:MM:SS, with the days and "天" in front from one day on ("2天03:00:00"). */
  formatCountdownString(ms: number): string {
    const s = Math.floor(ms / 1000);
    const days = this.getCountdownDaysBySecond(s);
    const hms = `${pad2(this.getCountdownHoursBySecond(s))}:${pad2(this.getCountdownMinutesBySecond(s))}:${pad2(
      this.getCountdownSecondsBySecond(s),
    )}`;
    return days >= 1 ? `${days}天${hms}` : hms;
  }

  /** The local date and time of `ms` milliseconds since the epoch, as "2026-01-05 08:07:06". */
  formatTimestampToDateTime(ms: number): string {
    const d = new Date(ms);
    return (
      `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())} ` +
      `${pad2(d.getHours())}:${pad2(d.getMinutes())}:${pad2(d.getSeconds())}`
    );
  }
}
