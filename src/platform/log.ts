/**
 * Two diagnostic channels. The developer log is the app's own logging
 * and always prints; `debugPrint` is the toolkit's debug printing, which
 * start-up replaces by a hook that discards.
 */
import { redactDeep } from './redact';

export type LogSink = (...parts: unknown[]) => void;

let developerSink: LogSink = (...parts) => console.info(...parts);
let debugPrintHook: LogSink = (...parts) => console.debug(...parts);

/** Writes to the developer log; registered secrets never reach it (see redact.ts). */
export function developerLog(...parts: unknown[]): void {
  developerSink(...parts.map((part) => redactDeep(part)));
}

export function debugPrint(...parts: unknown[]): void {
  debugPrintHook(...parts);
}

export function setDebugPrint(hook: LogSink): void {
  debugPrintHook = hook;
}

/** For tests that read what was logged. */
export function setDeveloperLog(sink: LogSink): LogSink {
  const previous = developerSink;
  developerSink = sink;
  return previous;
}

/** A web adapter says once, plainly, what it does in place of the device. */
const said = new Set<string>();
export function sayOnce(key: string, message: string): void {
  if (said.has(key)) return;
  said.add(key);
  developerLog(message);
}
