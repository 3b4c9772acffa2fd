import type { CDPSession } from 'playwright-core'

/** One complete event of a trace, as Chromium writes it (times in microseconds). */
export interface TraceEvent {
  name: string
  ph: string
  ts: number
  dur?: number
  pid: number
  tid: number
  args?: { name?: string }
}

/** Where a task's main-thread time went, in milliseconds. */
export interface TaskParts {
  task: number
  layout: number
  style: number
  script: number
  paint: number
  other: number
}

type Kind = Exclude<keyof TaskParts, 'task'>

const KINDS: [Kind, RegExp][] = [
  ['layout', /^(Layout|UpdateLayout|IntersectionObserverController::computeIntersections)$/],
  ['style', /^(UpdateLayoutTree|RecalculateStyles|ParseAuthorStyleSheet|ScheduleStyleRecalculation)$/],
  ['script', /^(FunctionCall|EvaluateScript|EventDispatch|TimerFire|FireAnimationFrame|RunMicrotasks|v8\..*|V8\..*|MajorGC|MinorGC|CompileScript|CompileCode|ProfileCall)$/],
  ['paint', /^(Paint|PrePaint|Layerize|UpdateLayer|UpdateLayerTree|CompositeLayers|Commit|PaintImage|Decode Image|ImageDecodeTask)$/],
]

const kindOf = (name: string): Kind | null => KINDS.find(([, names]) => names.test(name))?.[0] ?? null

/** The renderer's main thread: the thread named so that carries the most layouts. */
function mainThread(events: TraceEvent[]): string {
  const named = new Set(
    events.filter((event) => event.ph === 'M' && event.name === 'thread_name' && event.args?.name === 'CrRendererMain').map(({ pid, tid }) => `${pid}:${tid}`),
  )
  const layouts = new Map<string, number>()
  for (const event of events) {
    const thread = `${event.pid}:${event.tid}`
    if (named.has(thread) && event.name === 'Layout') layouts.set(thread, (layouts.get(thread) ?? 0) + 1)
  }
  const [busiest] = [...layouts].sort((a, b) => b[1] - a[1])
  if (!busiest) throw new Error('the trace has no layout on a renderer main thread')
  return busiest[0]
}

/**
 * The `count` longest tasks of the trace's main thread, longest first, each one's time split
 * by the innermost known event that each microsecond falls in: a layout forced by a script
 * counts as layout.
 */
export function longestTasksParts(events: TraceEvent[], count = 1): TaskParts[] {
  const thread = mainThread(events)
  const own = events.filter((event) => event.ph === 'X' && event.dur !== undefined && `${event.pid}:${event.tid}` === thread)
  const tasks = own.filter((event) => event.name === 'RunTask').sort((a, b) => b.dur! - a.dur!)
  if (tasks.length === 0) throw new Error('the trace has no task on its main thread')
  return tasks.slice(0, count).map((task) => taskParts(task, own))
}

function taskParts(task: TraceEvent, own: TraceEvent[]): TaskParts {
  const end = task.ts + task.dur!
  const inside = own
    .filter((event) => event !== task && event.ts >= task.ts && event.ts + event.dur! <= end)
    // parents before their children
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!)
  const parts: TaskParts = { task: task.dur! / 1000, layout: 0, style: 0, script: 0, paint: 0, other: 0 }
  // the events open at the clock, innermost last, each with the kind its own time counts as
  const open: { end: number; kind: Kind }[] = [{ end, kind: 'other' }]
  let clock = task.ts
  const advance = (to: number) => {
    parts[open.at(-1)!.kind] += (to - clock) / 1000
    clock = to
  }
  const close = () => {
    advance(open.at(-1)!.end)
    open.pop()
  }
  for (const event of inside) {
    while (open.length > 1 && open.at(-1)!.end <= event.ts) close()
    advance(event.ts)
    const parent = open.at(-1)!
    open.push({ end: Math.min(parent.end, event.ts + event.dur!), kind: kindOf(event.name) ?? parent.kind })
  }
  while (open.length > 0) close()
  return parts
}

const CATEGORIES = ['toplevel', 'devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8.execute', 'blink', 'v8']

/** Traces what `act` and the `ms` after it cost the page, and splits their `count` longest tasks. */
export async function traceLongestTasks(cdp: CDPSession, act: () => Promise<void>, ms: number, count = 1): Promise<TaskParts[]> {
  const events: TraceEvent[] = []
  const collect = ({ value }: { value: object[] }) => void events.push(...(value as TraceEvent[]))
  cdp.on('Tracing.dataCollected', collect)
  try {
    await cdp.send('Tracing.start', { traceConfig: { includedCategories: CATEGORIES }, transferMode: 'ReportEvents' })
    await act()
    await new Promise((resolve) => setTimeout(resolve, ms))
    const complete = new Promise((resolve) => cdp.once('Tracing.tracingComplete', resolve))
    await cdp.send('Tracing.end')
    await complete
  } finally {
    cdp.off('Tracing.dataCollected', collect)
  }
  return longestTasksParts(events, count)
}
