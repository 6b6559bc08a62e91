/**
 * The fault suite's bookkeeping: each fault class is tried a number of times, and a try survives when the
 * app (or the holder under test) is usable afterwards and nothing was lost. Results go to one JSON-lines
 * file per run, which `npm run faults` turns into the table of docs/security.md.
 */
import { appendFileSync, mkdirSync } from 'node:fs';
import { dirname, join } from 'node:path';

export interface FaultResult {
  readonly fault: string;
  readonly tries: number;
  readonly survived: number;
  readonly failures: readonly string[];
}

const OUT =
  process.env.QR_FAULTS_OUT ?? join(import.meta.dirname, '..', '..', 'node_modules', '.cache', 'faults.jsonl');

/** Runs `attempt` `tries` times, records how many survived, and fails the test when one did not. */
export async function tryFault(fault: string, tries: number, attempt: (index: number) => Promise<void>): Promise<void> {
  const failures: string[] = [];
  for (let index = 0; index < tries; index++) {
    try {
      await attempt(index);
    } catch (error) {
      failures.push(
        `try ${index + 1}: ${error instanceof Error ? error.message.split('\n').slice(0, 3).join(' ') : String(error)}`,
      );
    }
  }
  const result: FaultResult = { fault, tries, survived: tries - failures.length, failures };
  mkdirSync(dirname(OUT), { recursive: true });
  appendFileSync(OUT, `${JSON.stringify(result)}\n`);
  if (failures.length > 0)
    throw new Error(`${fault}: ${failures.length} of ${tries} tries did not survive\n${failures.join('\n')}`);
}
