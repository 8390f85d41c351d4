import { modelState } from '../models/model_state';
import { DevelopmentFilter, Logger, MemoryLogOutput, PlainLogPrinter } from '../util/log';
import { appServices } from './app_services';
import { runServices } from './run_services';

/** A debug-build logger that keeps its lines in the output, as plain message and error texts. */
export function capturingLogger(output: MemoryLogOutput = new MemoryLogOutput()): Logger {
  return new Logger(new DevelopmentFilter(true), new PlainLogPrinter(), output);
}

/**
 * Runs the running services on with a logger that keeps what is written, and returns its output.
 * Services built later log elsewhere again, so a test builds its services first.
 */
export function captureLogs(): MemoryLogOutput {
  const output = new MemoryLogOutput();
  runServices({ ...appServices(), models: modelState(), logger: capturingLogger(output) });
  return output;
}
