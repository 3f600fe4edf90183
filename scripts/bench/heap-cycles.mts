import { CDPSession, Page } from '@playwright/test';
import { openEnrolledApp, signIn, signOut } from './app-session.mts';

/** One reading of the page's JS heap after garbage collection, in bytes. */
export interface HeapReading {
  /** What V8 reports as used, compiled code included. */
  readonly usedBytes: number;
  /**
   * The heap snapshot's objects without compiled code. Code grows for a while as the engine
   * compiles the paths that the cycles take hot, and is the engine's cache, not the app's memory.
   */
  readonly objectBytes: number;
}

export interface HeapGrowth {
  readonly cycles: number;
  readonly afterFirst: HeapReading;
  readonly afterLast: HeapReading;
  /** afterLast / afterFirst - 1, of the objects without compiled code: the figure held to the target. */
  readonly growth: number;
  /** The same for the used heap, compiled code included. */
  readonly usedGrowth: number;
}

interface HeapSnapshot {
  readonly snapshot: {
    readonly meta: {
      readonly node_fields: string[];
      readonly node_types: [string[], ...unknown[]];
    };
  };
  readonly nodes: number[];
}

async function collectGarbage(cdp: CDPSession): Promise<void> {
  // Two passes: the first may only free what finalizers then release.
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
}

async function objectBytesWithoutCode(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }): void => void chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const snapshot = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = snapshot.snapshot.meta.node_fields;
  const types = snapshot.snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < snapshot.nodes.length; node += fields.length) {
    if (types[snapshot.nodes[node + typeAt]!] !== 'code') bytes += snapshot.nodes[node + sizeAt]!;
  }
  return bytes;
}

async function readHeap(cdp: CDPSession): Promise<HeapReading> {
  await collectGarbage(cdp);
  const { usedSize } = await cdp.send('Runtime.getHeapUsage');
  return { usedBytes: usedSize, objectBytes: await objectBytesWithoutCode(cdp) };
}

async function cycle(page: Page): Promise<void> {
  await signIn(page);
  await signOut(page);
}

/** Signs in and out `cycles` times and compares the collected heap after the last cycle with that after the first. */
export async function measureHeapGrowth(appUrl: string, cycles: number): Promise<HeapGrowth> {
  const session = await openEnrolledApp(appUrl);
  try {
    const { page } = session;
    const cdp = await session.context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cycle(page);
    const afterFirst = await readHeap(cdp);
    for (let done = 1; done < cycles; done++) await cycle(page);
    const afterLast = await readHeap(cdp);
    return {
      cycles,
      afterFirst,
      afterLast,
      growth: afterLast.objectBytes / afterFirst.objectBytes - 1,
      usedGrowth: afterLast.usedBytes / afterFirst.usedBytes - 1,
    };
  } finally {
    await session.close();
  }
}
