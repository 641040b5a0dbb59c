// The steps of a script that run children: a failed one is named, with its exit code, in one line
// at the end of the log (the child's own output stays above it).
import { spawnSync } from 'node:child_process';

export class StepFailure extends Error {
  constructor(step, exitCode, detail) {
    super(`${step} failed: ${detail}`);
    this.exitCode = exitCode;
  }
}

/** Runs one child; throws StepFailure when it cannot start, is killed or exits with another code than 0. */
export function runStep(step, command, args, options = {}) {
  const result = spawnSync(command, args, { stdio: 'inherit', ...options });
  if (result.error) throw new StepFailure(step, 1, `${command} could not be started (${result.error.message})`);
  if (result.signal) throw new StepFailure(step, 1, `stopped by ${result.signal}`);
  if (result.status !== 0) throw new StepFailure(step, result.status ?? 1, `exit code ${result.status}`);
}

/** Runs a script's body; a failed step ends the process with its one line and the step's exit code. */
export async function runScript(body) {
  try {
    await body();
  } catch (e) {
    if (!(e instanceof StepFailure)) throw e;
    console.error(`✗ ${e.message}`);
    process.exit(e.exitCode || 1);
  }
}
