/** Runs the callback once the browser has painted what is on the page now. */
export function afterNextPaint(callback: () => void, fallbackMs = 100): void {
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    callback();
  };
  // A frame's callbacks run before its paint; a task queued from one runs after it. A page in the
  // background gets no frames, hence the timer.
  if (typeof requestAnimationFrame === 'function') requestAnimationFrame(() => setTimeout(run, 0));
  setTimeout(run, fallbackMs);
}
