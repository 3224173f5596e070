// Rendering an answer's changes before the task that brought it ends. As plain
// state updates, React renders them in a task of its own, which the browser
// runs after its own network tasks: on a slow phone the goods page's data
// waited there behind the page's other answers and the script files arriving.
// A request's outcome (`runRequest`) and the goods page's record render at once.
// Lists still render through React's queue: a list page waits for one answer, so
// nothing is ahead of its render there, and rendering at once only had the
// arrival of the rows' pictures come before the frame that shows the rows.
import { flushSync } from "react-dom";

/** How many `renderTogether` calls are running (nested ones within the outermost). */
let depth = 0;

/**
 * Runs `fn` and renders what it changes (state updates, stream events) at once,
 * in one render, when it returns; nested calls render with the outermost.
 * Returns what `fn` returns. Call it outside React's own render and commit,
 * where React cannot render at once: in an answer's callback, a timer or an
 * event handler.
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
