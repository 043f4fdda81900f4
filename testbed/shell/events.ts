import type { EventEmitter } from "node:events";

/** Emits an event that a listener may cancel. Answers whether it goes ahead. */
export function emitCancellable(emitter: EventEmitter, name: string, details: object = {}): boolean {
  let allowed = true;
  const preventDefault = () => {
    allowed = false;
  };
  emitter.emit(name, { ...details, preventDefault });
  return allowed;
}

/** Tells whoever started the shell what happened, in order. The record outlives this process. */
export function record(entry: string): void {
  // Ctrl+C reaches both processes, so the other may have just hung up: that failure is dropped.
  if (process.env.TESTBED_SHELL && process.connected) process.send?.({ entry }, undefined, {}, () => {});
}

export function assertAlive(destroyed: boolean): void {
  if (destroyed) throw new TypeError("Object has been destroyed");
}
