import { type ChildProcess, spawn } from 'node:child_process';
import { chownSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/** A host started as `npm start` starts it, in a process of its own. */
export interface HostProcess {
  /** The address it printed, ending in "/". */
  url: string;
  /** Everything it printed so far. */
  output: () => string;
  stop: () => Promise<void>;
}

export interface HostFailure {
  code: number | null;
  output: string;
}

/**
 * The user a host runs as when a file's permissions must hold: root may write to any file, so a
 * test run as root starts the host as `nobody` and hands it the files it should own.
 */
export const unprivileged = process.getuid?.() === 0 ? { uid: 65534, gid: 65534 } : undefined;

export function handToHost(path: string): void {
  if (unprivileged) chownSync(path, unprivileged.uid, unprivileged.gid);
}

const startScript = fileURLToPath(new URL('./start.ts', import.meta.url));

/**
 * Starts the host (or another `script` that prints "served at <url>") with these settings and none
 * of the caller's own ELDROVA_ ones; resolves once it prints its address, rejects with its exit
 * code and output if it stops first.
 */
export function startHost(
  env: Record<string, string>,
  options: { asUnprivileged?: boolean; script?: string } = {},
): Promise<HostProcess> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('ELDROVA_')),
  );
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', options.script ?? startScript], {
    env: { ...inherited, HOST: '127.0.0.1', PORT: '0', ...env },
    ...(options.asUnprivileged ? unprivileged : {}),
  });
  let output = '';
  const collect = (chunk: Buffer) => {
    output += chunk.toString();
  };
  child.stdout?.on('data', collect);
  child.stderr?.on('data', collect);
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stop = async () => {
    if (child.exitCode === null && child.signalCode === null) child.kill();
    await exited;
  };
  return new Promise((resolve, reject) => {
    child.stdout?.on('data', () => {
      const url = output.match(/served at (http:\/\/\S+\/)/)?.[1];
      if (url) resolve({ url, output: () => output, stop });
    });
    child.once('exit', (code) =>
      reject(Object.assign(new Error(`the host exited (${code})`), { code, output })),
    );
  });
}
