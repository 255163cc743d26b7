/** How a part of a locator path selects the next node. */
export type LocatorSeparator = '/' | '>' | '.' | ',' | '#';

/** One part of a locator path: its separator (the first part's counts as ">") and its trimmed name. */
export interface LocatorPart {
  sep: LocatorSeparator;
  name: string;
}
