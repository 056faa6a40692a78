/*
 * Sets up what the prompt tests share: a library store over memory and an alert function that
 * queues what it is given instead of showing it.
 */
import { createLibraryStore } from '../library/createLibraryStore';
import { createMemoryBackend } from '../library/memoryBackend';
import type { AlertButton } from '../platform/alertTypes';

export type ShownAlert = { title: string; message: string; buttons: AlertButton[] };

/** A memory store, a recording alert with pressable buttons, and a flush for pending promises. */
export function promptRig(flags: Record<string, string> = {}) {
  const backend = createMemoryBackend(flags);
  const alerts: ShownAlert[] = [];
  return {
    backend,
    store: createLibraryStore({ backend, log: () => {} }),
    alerts,
    alert: (title: string, message: string, buttons: AlertButton[]) => {
      alerts.push({ title, message, buttons });
    },
    press(text: string): void {
      // Takes the oldest alert off the queue, so `alerts` keeps only the unanswered ones. A
      // missing alert or button throws, so a test cannot pass by pressing nothing.
      const shown = alerts.shift();
      const button = shown?.buttons.find((b) => b.text === text);
      if (!button) throw new Error(`no alert with a "${text}" button`);
      button.onPress?.();
    },
    // A zero timeout fires after the pending microtasks, so chains of already resolved promises
    // run to their end first.
    flush: () => new Promise<void>((resolve) => setTimeout(resolve, 0)),
  };
}
