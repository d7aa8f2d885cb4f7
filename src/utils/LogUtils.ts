/**
 * The log switch. Diagnostic texts are composed by their callers but printed only while
 * `isOpenLog` is on. Never pass passwords, tokens or secrets.
 */
export class LogUtils {
  static isOpenLog = false;

  static log(message: string): void {
    if (LogUtils.isOpenLog) console.log(message);
  }

  static error(message: string, error?: unknown): void {
    if (!LogUtils.isOpenLog) return;
    if (error === undefined) console.error(message);
    else console.error(message, error);
  }
}
