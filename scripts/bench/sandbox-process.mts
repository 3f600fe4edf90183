import { ChildProcess, spawn } from 'node:child_process';
import { join } from 'node:path';
import { repoRoot, resultsDir } from './config.mts';

export interface RunningSandbox {
  readonly port: number;
  stop(): Promise<void>;
}

/** Starts the sandbox bank service on its own port, with its data kept among the bench's results. */
export async function startSandbox(port: number): Promise<RunningSandbox> {
  const child = spawn('npx', ['tsx', 'sandbox/server.ts'], {
    cwd: repoRoot,
    env: {
      ...process.env,
      SANDBOX_PORT: String(port),
      SANDBOX_DATA_DIR: join(resultsDir, 'sandbox-data'),
    },
    stdio: ['ignore', 'ignore', 'pipe'],
    // Its own process group, so that stopping it also stops the node process that tsx starts.
    detached: true,
  });
  let errors = '';
  child.stderr?.on('data', (chunk: Buffer) => (errors += chunk.toString()));
  const stop = (): Promise<void> => stopGroup(child);

  const deadline = Date.now() + 30_000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`The sandbox stopped at start:\n${errors}`);
    if (await healthy(port)) return { port, stop };
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  await stop();
  throw new Error(`The sandbox did not answer on port ${port} within 30 s:\n${errors}`);
}

async function healthy(port: number): Promise<boolean> {
  try {
    const answer = await fetch(`http://127.0.0.1:${port}/__sandbox/health`);
    return answer.ok;
  } catch {
    return false;
  }
}

function stopGroup(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.pid === undefined) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      process.kill(-child.pid!, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}
