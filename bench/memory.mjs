// Peak memory of this process and every process under it (the browsers), as the sum of their
// proportional set sizes (shared pages divided among the processes that share them), sampled every
// 100 ms. The sampling runs on a thread of its own: reading /proc for some thirty browser processes
// takes the better part of 100 ms, and on the main thread it starved the code being measured.
import { Worker } from 'node:worker_threads';

const SAMPLER = `
const { readdirSync, readFileSync } = require('node:fs');
const { workerData } = require('node:worker_threads');
const peak = new Float64Array(workerData.shared);
function treePss(root) {
  const kids = new Map();
  for (const d of readdirSync('/proc')) {
    if (!/^\\d+$/.test(d)) continue;
    try {
      const ppid = Number(/^PPid:\\s+(\\d+)/m.exec(readFileSync('/proc/' + d + '/status', 'utf8'))[1]);
      if (!kids.has(ppid)) kids.set(ppid, []);
      kids.get(ppid).push(Number(d));
    } catch {}
  }
  let kb = 0;
  const stack = [root];
  while (stack.length) {
    const pid = stack.pop();
    try {
      const m = /^Pss:\\s+(\\d+) kB/m.exec(readFileSync('/proc/' + pid + '/smaps_rollup', 'utf8'));
      if (m) kb += Number(m[1]);
    } catch {}
    stack.push(...(kids.get(pid) ?? []));
  }
  return kb * 1024;
}
const tick = () => {
  peak[0] = Math.max(peak[0], treePss(workerData.root));
  setTimeout(tick, 100);
};
tick();
`;

/** Starts sampling; `now()` is the peak so far, `stop()` ends the sampling and answers the peak. */
export function meter() {
  const shared = new SharedArrayBuffer(8);
  const peak = new Float64Array(shared);
  const w = new Worker(SAMPLER, { eval: true, workerData: { shared, root: process.pid } });
  w.unref();
  return {
    now: () => peak[0],
    stop: () => (void w.terminate(), peak[0]),
  };
}
