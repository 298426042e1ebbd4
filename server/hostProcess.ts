import { type ChildProcess, spawn } from 'node:child_process';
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

// Root may write to any file whatever its mode. Where a test needs the modes to hold, a host run by
// root is started without that power (util-linux's setpriv drops it from the process), and stays
// root otherwise, so it still reads the checkout wherever it lies.
const withFileModesHeld = (command: string[]) =>
  process.getuid?.() === 0
    ? ['setpriv', '--bounding-set', '-dac_override,-dac_read_search', '--', ...command]
    : command;

const startScript = fileURLToPath(new URL('./start.ts', import.meta.url));

/**
 * Starts the host (or another `script` that prints "served at <url>") with these settings and none
 * of the caller's own ELDROVA_ ones; resolves once it prints its address, rejects with its exit
 * code and output if it stops first.
 */
export function startHost(
  env: Record<string, string>,
  options: { holdFileModes?: boolean; script?: string } = {},
): Promise<HostProcess> {
  const inherited = Object.fromEntries(
    Object.entries(process.env).filter(([name]) => !name.startsWith('ELDROVA_')),
  );
  const command = [process.execPath, '--import', 'tsx', options.script ?? startScript];
  const [program, ...args] = options.holdFileModes ? withFileModesHeld(command) : command;
  const child: ChildProcess = spawn(program, args, {
    env: { ...inherited, HOST: '127.0.0.1', PORT: '0', ...env },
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
