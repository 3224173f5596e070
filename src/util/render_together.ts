// What an answer (or an event) changes is rendered before the task that brought
// it ends. As plain state updates, React renders the changes in a task of its
// own, and the browser runs that task after its own network tasks: on a slow
// phone the goods page's data waited there behind the page's other answers and
// the script files arriving, about 60 ms at 4× CPU slowdown.
import { flushSync } from "react-dom";

/** How many `renderTogether` calls are running (nested ones within the outermost). */
let depth = 0;

/**
 * Runs `fn` and renders what it changes (state updates, stream events) at once,
 * in one render, when it returns; nested calls render with the outermost.
 * Returns what `fn` returns. Call
 * it outside React's own render and commit, where React cannot render at once:
 * in an answer's callback, a timer or an event handler.
 */
export function renderTogether<R>(fn: () => R): R {
  if (depth > 0) return fn();
  depth++;
  try {
    return flushSync(fn);
  } finally {
    depth--;
  }
}
