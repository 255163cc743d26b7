/** How the loader treats a file (the values are the engine loader's type names). */
export const ResourceType = {
  /** A JSON frame map with its sheet image; frames are reached as "<atlas name>/<frame file>". */
  Atlas: 'atlas',
  Image: 'image',
  /** JSON data, also the ".ani" frame-animation files. */
  Json: 'json',
  /** Raw bytes (the game-table archive). */
  Buffer: 'binary',
} as const;
export type ResourceType = (typeof ResourceType)[keyof typeof ResourceType];

/** One element of a resource list: a path relative to the resource root and its loader type. */
export interface ResourceEntry {
  readonly url: string;
  readonly type: ResourceType;
}

/** What `load` and `clearRes` accept: a list of entries (or bare urls), or one url. */
export type ResourceList = readonly (ResourceEntry | string)[] | string;
