import { accessSync, closeSync, constants, existsSync, openSync } from 'node:fs';
import { dirname } from 'node:path';

/** The files SQLite keeps beside the store in WAL mode. */
export const STORE_SIDE_FILES = ['-wal', '-shm'] as const;

/**
 * Refuses a store the server cannot write: the file, its journal and
 * shared-memory files where they exist, and the folder that holds them.
 * SQLite maps the shared-memory file, and a failure there is no error it
 * can return but a crash of the process; so it is found out before opening.
 */
export function assertStoreWritable(file: string): void {
  const dir = dirname(file);
  if (existsSync(dir)) check(dir, () => accessSync(dir, constants.W_OK | constants.X_OK));
  for (const path of [file, ...STORE_SIDE_FILES.map((s) => file + s)]) {
    if (existsSync(path)) check(path, () => closeSync(openSync(path, 'r+')));
  }
}

function check(path: string, probe: () => void): void {
  try {
    probe();
  } catch (err) {
    const code = (err as NodeJS.ErrnoException).code ?? 'error';
    throw new Error(`store file ${path} cannot be written (${code}): the server does not start on a store it cannot write`);
  }
}
