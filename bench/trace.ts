// What the benchmarks read from a Chromium trace of the page: the tasks of its
// main thread, and the marks the page set (`performance.mark`). With
// BENCH_TRACES set to a folder, every trace read is kept there too, to be
// opened in Chromium's performance panel; with BENCH_SAMPLES=1 as well, they
// hold V8's CPU samples (the call stacks of what a long task runs), which cost
// the page time of their own: figures of such a run are not the benchmark's.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The categories every traced benchmark records. */
export const TRACE_CATEGORIES = [
  'devtools.timeline',
  'disabled-by-default-devtools.timeline',
  'blink.user_timing',
  ...(process.env.BENCH_SAMPLES ? ['disabled-by-default-v8.cpu_profiler'] : []),
];

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  tdur?: number;
  args?: { name?: string };
}

export interface Trace {
  /** the main thread's tasks: start (µs, trace clock), wall and thread time (ms) */
  tasks: Array<{ ts: number; ms: number; cpuMs: number }>;
  /** the page's marks by name: their times (µs, trace clock), in order */
  marks: Map<string, number[]>;
}

let kept = 0;

/** The trace of one scenario's step; `name` names its file when traces are kept. */
export function readTrace(buffer: Buffer, name = 'trace'): Trace {
  const dir = process.env.BENCH_TRACES;
  if (dir) {
    mkdirSync(dir, { recursive: true });
    writeFileSync(join(dir, `${String(++kept).padStart(3, '0')}-${name.replace(/[^\w.-]+/g, '-')}.json`), buffer);
  }
  const events = (JSON.parse(buffer.toString('utf8')) as { traceEvents: TraceEvent[] }).traceEvents;
  const main = new Set(events.filter((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain').map((e) => `${e.pid}:${e.tid}`));
  const tasks = events
    .filter((e) => e.name === 'RunTask' && e.ph === 'X' && main.has(`${e.pid}:${e.tid}`))
    .map((e) => ({ ts: e.ts, ms: (e.dur ?? 0) / 1000, cpuMs: (e.tdur ?? e.dur ?? 0) / 1000 }))
    .sort((a, b) => a.ts - b.ts);
  const marks = new Map<string, number[]>();
  for (const e of events) {
    if (!/user_timing/.test((e as { cat?: string }).cat ?? '') || e.ph === 'X') continue;
    const list = marks.get(e.name) ?? [];
    if (!list.includes(e.ts)) list.push(e.ts);
    marks.set(e.name, list);
  }
  return { tasks, marks };
}

/**
 * The longest task of the main thread by the thread's own clock: what the
 * task took of the CPU (throttling included), not the time other processes of
 * a busy machine held the CPU meanwhile. Within the marks' span when given
 * (a task that ends inside it counts).
 */
export function longestTask(trace: Trace, from?: number, to?: number): number {
  let longest = 0;
  for (const t of trace.tasks) {
    if (from !== undefined && t.ts + t.ms * 1000 < from) continue;
    if (to !== undefined && t.ts > to) continue;
    longest = Math.max(longest, t.cpuMs);
  }
  return longest;
}

/** The time of the page's mark of this name (the first, or the n-th). */
export function markAt(trace: Trace, name: string, n = 0): number {
  const at = trace.marks.get(name)?.[n];
  if (at === undefined) throw new Error(`the trace holds no mark "${name}"`);
  return at;
}
