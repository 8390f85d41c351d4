import { DevelopmentFilter, Logger, runLogger } from '../util/log';
import { MemoryLogOutput, PlainLogPrinter } from '../util/log_memory';

/** A debug-build logger that keeps its lines in the output, as plain message and error texts. */
export function capturingLogger(output: MemoryLogOutput = new MemoryLogOutput()): Logger {
  return new Logger(new DevelopmentFilter(true), new PlainLogPrinter(), output);
}

/**
 * Makes every log call write to a logger that keeps what is written, and returns its output; the
 * services are left as they are. Running services afterwards binds their logger again, so a
 * test builds and runs its services first.
 */
export function captureLogs(): MemoryLogOutput {
  const output = new MemoryLogOutput();
  runLogger(capturingLogger(output));
  return output;
}
