// The heap of a page split by kind, from a snapshot: what the app's code holds apart from what
// the browser compiled. Used by the navigation loop's journey and its benchmark row.

import type { CDPSession } from 'playwright-core';

type HeapSnapshot = {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } };
  nodes: number[];
};

/**
 * The heap's live objects by kind, from a snapshot taken after a full collection: compiled code
 * (what the browser's compilers made of hot functions), the page's native objects (DOM, and the
 * inspector's own buffers) and the rest, the objects the app's code allocated and still holds.
 */
export async function heapParts(cdp: CDPSession): Promise<{ objectsMb: number; codeMb: number }> {
  const chunks: string[] = [];
  const onChunk = (e: { chunk: string }) => chunks.push(e.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', onChunk);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', onChunk);
  }
  const heap = JSON.parse(chunks.join('')) as HeapSnapshot;
  const fields = heap.snapshot.meta.node_fields;
  const types = heap.snapshot.meta.node_types[0];
  const [typeAt, sizeAt] = [fields.indexOf('type'), fields.indexOf('self_size')];
  let objects = 0;
  let code = 0;
  for (let i = 0; i < heap.nodes.length; i += fields.length) {
    const type = types[heap.nodes[i + typeAt]];
    const size = heap.nodes[i + sizeAt];
    if (type === 'code') code += size;
    else if (type !== 'native') objects += size;
  }
  return { objectsMb: objects / 1024 / 1024, codeMb: code / 1024 / 1024 };
}
