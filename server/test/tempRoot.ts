import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

// Tests make databases and folders under the system's temporary folder; put them all under one
// folder of this run, removed when the run ends, so runs leave nothing behind.
export default function setup(): () => void {
  const root = mkdtempSync(join(tmpdir(), 'server-tests-'));
  process.env.TMPDIR = root;
  return () => rmSync(root, { recursive: true, force: true });
}
