// Scrolling a list frame by frame in the page: frames dropped, longest frame and long task, rows in the DOM.

import type { Page } from '@playwright/test';

const FRAME_MS = 1000 / 60;

export interface ScrollRun {
  frames: number;
  dropped: number;
  longestFrame: number;
  longestTask: number;
  longTasks: number;
  maxRows: number;
}

/** Scrolls `list` by `step` pixels a frame for `frames` frames, noting frame gaps, long tasks and `rows` in it. */
export function scrollRun(
  page: Page,
  list: string,
  rows: string,
  step: number,
  frames: number,
): Promise<ScrollRun> {
  return page.evaluate(
    ({ list, rows, step, frames, frameMs }) =>
      new Promise<ScrollRun>((done) => {
        const el = document.querySelector<HTMLElement>(list)!;
        const tasks: number[] = [];
        const observer = new PerformanceObserver((entries) => {
          for (const e of entries.getEntries()) tasks.push(e.duration);
        });
        observer.observe({ type: 'longtask', buffered: false });
        const gaps: number[] = [];
        let maxRows = 0;
        let last = performance.now();
        let n = 0;
        const tick = (now: number) => {
          gaps.push(now - last);
          last = now;
          maxRows = Math.max(maxRows, el.querySelectorAll(rows).length);
          el.scrollTop += step;
          if (++n < frames) requestAnimationFrame(tick);
          else
            setTimeout(() => {
              observer.disconnect();
              const measured = gaps.slice(1);
              done({
                frames: measured.length,
                // A gap of more than one and a half frames means at least one frame was not drawn.
                dropped: measured.reduce((sum, g) => sum + Math.max(0, Math.round(g / frameMs) - 1), 0),
                longestFrame: Math.max(...measured),
                longestTask: Math.max(0, ...tasks),
                longTasks: tasks.length,
                maxRows,
              });
            }, 200);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(tick);
        });
      }),
    { list, rows, step, frames, frameMs: FRAME_MS },
  );
}

export const droppedShare = (r: ScrollRun) => r.dropped / (r.frames + r.dropped);

export function describeRun(name: string, r: ScrollRun): string {
  return (
    `${name}: ${r.frames} frames, ${r.dropped} dropped (${(100 * droppedShare(r)).toFixed(1)} %), ` +
    `longest frame ${r.longestFrame.toFixed(0)} ms, long tasks ${r.longTasks} (longest ${r.longestTask.toFixed(0)} ms), ` +
    `rows in the DOM at most ${r.maxRows}`
  );
}

/** The scrolling goals: at most 5 % of frames dropped steady, 10 % on a fling, no task of 50 ms or more. */
export const SCROLL_GOALS = { steady: 0.05, fling: 0.1, taskMs: 50 };

/** One line per goal, with the figure and its ratio to the goal (at most 1 meets it). */
export function goalLines(label: string, steady: ScrollRun, fling: ScrollRun): string[] {
  const task = Math.max(steady.longestTask, fling.longestTask);
  const pct = (x: number) => `${(100 * x).toFixed(1)} %`;
  return [
    `${label}, steady scroll dropped frames ${pct(droppedShare(steady))} (goal <= ${pct(SCROLL_GOALS.steady)}, ratio ${(droppedShare(steady) / SCROLL_GOALS.steady).toFixed(2)})`,
    `${label}, fling dropped frames ${pct(droppedShare(fling))} (goal <= ${pct(SCROLL_GOALS.fling)}, ratio ${(droppedShare(fling) / SCROLL_GOALS.fling).toFixed(2)})`,
    `${label}, longest task while scrolling ${task.toFixed(0)} ms (goal < ${SCROLL_GOALS.taskMs} ms, ratio ${(task / SCROLL_GOALS.taskMs).toFixed(2)})`,
  ];
}
