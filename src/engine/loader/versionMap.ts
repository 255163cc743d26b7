/**
 * The version map: plain resource path → the name it is served under, which
 * carries ten hex digits of its content hash ("res/atlas/home.png" →
 * "res/atlas/home-0123456789.png"). The file holds it compactly, by folder:
 * `{"res/atlas/": {"home.png": "0123456789"}}`; a plain path mapped to a
 * whole name (`{"a.png": "a-0123456789.png"}`) is read as it stands.
 */
export type CompactVersionMap = Record<string, Record<string, string> | string>;

/** "res/atlas/home.png" + "0123456789" → "res/atlas/home-0123456789.png"; a name without extension gets the hash at its end. */
export function versionedName(path: string, hash: string): string {
  const slash = path.lastIndexOf('/') + 1;
  const base = path.slice(slash);
  const dot = base.lastIndexOf('.');
  return dot > 0 ? `${path.slice(0, slash)}${base.slice(0, dot)}-${hash}${base.slice(dot)}` : `${path}-${hash}`;
}

/** The compact form of a map whose every name is its path's `versionedName`; other entries stay whole. */
export function compactVersionMap(map: Readonly<Record<string, string>>): CompactVersionMap {
  const out: CompactVersionMap = {};
  for (const path of Object.keys(map).sort()) {
    const name = map[path];
    const hash = /-([0-9a-f]{10})(\.[^./]*)?$/.exec(name)?.[1];
    if (!hash || versionedName(path, hash) !== name) {
      out[path] = name;
      continue;
    }
    const slash = path.lastIndexOf('/') + 1;
    const folder = path.slice(0, slash);
    const entry = out[folder];
    const files = typeof entry === 'object' ? entry : (out[folder] = {});
    files[path.slice(slash)] = hash;
  }
  return out;
}

/** The plain path → served name map of a version file in either form; entries of other shapes are skipped. */
export function expandVersionMap(data: Readonly<Record<string, unknown>>): Record<string, string> {
  const out: Record<string, string> = {};
  for (const [key, value] of Object.entries(data)) {
    if (typeof value === 'string') out[key] = value;
    else if (value && typeof value === 'object' && !Array.isArray(value) && (key === '' || key.endsWith('/'))) {
      for (const [file, hash] of Object.entries(value as Record<string, unknown>)) if (typeof hash === 'string') out[key + file] = versionedName(key + file, hash);
    }
  }
  return out;
}
