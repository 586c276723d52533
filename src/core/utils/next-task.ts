/**
 * Resolves in a task of its own: work split by it never holds a frame for its whole length,
 * though several such tasks queued back to back may run before the next frame. A message
 * port's task comes without the clamping that nested timers get.
 */
export function nextTask(): Promise<void> {
  if (typeof MessageChannel === 'undefined') return new Promise((resolve) => setTimeout(resolve, 0));
  return new Promise((resolve) => {
    const channel = new MessageChannel();
    channel.port1.onmessage = () => {
      channel.port1.close();
      resolve();
    };
    channel.port2.postMessage(undefined);
  });
}

/**
 * Resolves in a task after the next frame has been drawn (tasks queued back to back can hold
 * the page's frames off): at once where no frames are drawn.
 */
export function afterNextFrame(): Promise<void> {
  if (typeof requestAnimationFrame === 'undefined') return nextTask();
  return new Promise((resolve) => requestAnimationFrame(() => void nextTask().then(resolve)));
}
