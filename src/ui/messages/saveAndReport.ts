import { DEFAULT_CHANNEL, GlobalMessages } from './GlobalMessages';

export interface SaveReport {
  /** Logged, with the failure, when the save fails. */
  failureLog: string;
  /** What of the failure the log may show; the failure itself unless given. */
  logged?: (error: unknown) => unknown;
  /** Posted on `channel` when the save fails. */
  failureText?: string;
  /** Shows the failure where the form does instead (a refused field, the server text). */
  onFailure?: (error: unknown) => void;
  /** Where the failure text goes; the root channel unless given. */
  channel?: string;
  /** Posted on the root channel once the save is done. */
  successText?: string;
  /** The screen leaves once the save is done, so it stays busy while it goes. */
  leavesOnSuccess?: boolean;
}

/**
 * Runs the save behind a form's handler: a press while one runs is ignored, the busy flag is
 * on while it runs, and its outcome is posted (the failure logged too). Answers whether the
 * save was done, so the handler can go on (close the screen, follow the record again).
 */
export async function saveAndReport(
  running: { current: boolean },
  setBusy: (busy: boolean) => void,
  save: () => Promise<unknown>,
  report: SaveReport,
): Promise<boolean> {
  if (running.current) return false;
  running.current = true;
  setBusy(true);
  let done = false;
  try {
    await save();
    done = true;
  } catch (error) {
    console.warn(report.failureLog, report.logged ? report.logged(error) : error);
    if (report.failureText) {
      GlobalMessages.emitError(report.failureText, report.channel ?? DEFAULT_CHANNEL);
    }
    report.onFailure?.(error);
  }
  if (!done || !report.leavesOnSuccess) {
    running.current = false;
    setBusy(false);
  }
  if (done && report.successText) GlobalMessages.emitSuccess(report.successText, DEFAULT_CHANNEL);
  return done;
}
