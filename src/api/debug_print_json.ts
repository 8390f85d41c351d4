import { isDebugBuild } from '../util/build_mode';
import { logDebug } from '../util/log';
import { redactForLog } from './log_redaction';

/** Dumps a payload as JSON to the developer console in debug builds; never throws. */
export function debugPrintJson(value: unknown): void {
  if (!isDebugBuild()) return;
  try {
    logDebug(JSON.stringify(redactForLog(value)));
  } catch (e) {
    logDebug(`Error: ${e instanceof Error ? e.message : String(e)}`);
  }
}
