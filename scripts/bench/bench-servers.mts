import type { Server } from 'node:http';
import { distDir, ports, referenceDistDir } from './config.mts';
import { productionServiceBase } from './production-build.mts';
import { RunningSandbox, startSandbox } from './sandbox-process.mts';
import { startStaticServer } from './static-server.mts';

export interface BenchServers {
  close(): Promise<void>;
}

/** The sandbox, the shipped app in front of it, and each reference app on a port of its own. */
export async function startBenchServers(): Promise<BenchServers> {
  const servers: Server[] = [];
  let sandbox: RunningSandbox | undefined;
  const close = async (): Promise<void> => {
    for (const server of servers) {
      server.closeAllConnections();
      server.close();
    }
    await sandbox?.stop();
  };
  try {
    sandbox = await startSandbox(ports.sandbox);
    const service = { sandboxPort: ports.sandbox, productionServiceBase: productionServiceBase() };
    servers.push(await startStaticServer({ root: distDir, port: ports.app, service }));
    servers.push(
      await startStaticServer({ root: referenceDistDir('blank-ionic'), port: ports.blankIonic }),
    );
    servers.push(
      await startStaticServer({
        root: referenceDistDir('plain-angular'),
        port: ports.plainAngular,
      }),
    );
  } catch (error) {
    await close();
    throw error;
  }
  return { close };
}
