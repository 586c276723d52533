/**
 * Resolves in a task of its own, after the browser has had its chance to draw a frame: work
 * split by it never holds a frame for its whole length. A message port's task comes without
 * the clamping that nested timers get.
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
