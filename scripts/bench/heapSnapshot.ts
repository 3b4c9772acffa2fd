import type { CDPSession } from 'playwright-core'

/** The script engine's part of a heap snapshot, in bytes, split by what the engine keeps. */
export interface HeapParts {
  /** compiled code and what the engine keeps to run it: bytecode, feedback, function data */
  code: number
  /** everything else the scripts reach: objects, arrays, strings, closures, shapes */
  other: number
}

interface Snapshot {
  snapshot: { meta: { node_fields: string[]; node_types: [string[], ...unknown[]] } }
  nodes: number[]
  strings: string[]
}

/**
 * Sums a snapshot's nodes by kind. The document's own objects appear as native nodes and
 * are left out: they are not in the script heap that `Runtime.getHeapUsage` reports.
 */
export function heapParts({ snapshot, nodes, strings }: Snapshot): HeapParts {
  const fields = snapshot.meta.node_fields
  const types = snapshot.meta.node_types[0]
  const [type, name, size] = ['type', 'name', 'self_size'].map((field) => fields.indexOf(field)) as [number, number, number]
  const parts: HeapParts = { code: 0, other: 0 }
  for (let node = 0; node < nodes.length; node += fields.length) {
    const kind = types[nodes[node + type]!]
    if (kind === 'synthetic' || (kind === 'native' && !strings[nodes[node + name]!]!.startsWith('system /'))) continue
    parts[kind === 'code' ? 'code' : 'other'] += nodes[node + size]!
  }
  return parts
}

/** Takes a heap snapshot of the page (which collects garbage first) and sums it. */
export async function snapshotParts(cdp: CDPSession): Promise<HeapParts> {
  const chunks: string[] = []
  const collect = ({ chunk }: { chunk: string }) => void chunks.push(chunk)
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect)
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false })
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect)
  }
  return heapParts(JSON.parse(chunks.join('')) as Snapshot)
}
