import { getPage } from '../../engine';
import type { NetLogger } from '../net/NetLog';
import { NetPorts } from '../net/NetPorts';

/** The page console; the page is looked up at each line, so a page put in place later (a test's) gets the lines. */
export const pageNetLogger: NetLogger = {
  log: (...args) => getPage().console.log(...args),
  warn: (...args) => getPage().console.warn(...args),
  error: (...args) => getPage().console.error(...args),
  group: (...args) => getPage().console.group(...args),
  groupEnd: () => getPage().console.groupEnd(),
};

/** Wires the network layer's console to the page console. */
export function wireNetLog(): void {
  NetPorts.log.wire(pageNetLogger);
}
