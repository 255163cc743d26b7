/*
 * Runs the collectors one after another and joins their references and warnings into one flat
 * result, which both the art build and the resource check start from. Nothing is merged here, so a
 * path named in several places appears once per mention.
 */
import type { CollectResult, ResourceRef } from '../model';
import { normalizePath } from '../model';
import { type ArtContent, expandTemplate } from '../rules';
import { collectLayouts } from './collectLayouts';
import { collectResLists, collectSoundFiles, collectSourceLiterals } from './collectModules';
import { collectTables } from './collectTables';

/** The names art/names.json adds: names the client builds from parts at run time. */
export function collectNamed(content: ArtContent): CollectResult {
  const refs: ResourceRef[] = [];
  for (const entry of content.names) {
    if (typeof entry === 'string') refs.push({ path: normalizePath(entry), from: 'art/names.json' });
    else {
      for (const path of expandTemplate(entry)) {
        const ref: ResourceRef = { path: normalizePath(path), from: 'art/names.json' };
        // A size of [64, 32] becomes width 64 and height 32 on every path the template expands to;
        // plain string entries carry no hint.
        if (entry.size) ref.hint = { width: entry.size[0], height: entry.size[1] };
        refs.push(ref);
      }
    }
  }
  return { refs, warnings: [] };
}

/** Every resource the client names, from every source the tool knows. */
export async function collectAll(root: string, content: ArtContent): Promise<CollectResult> {
  // Order shows in the check's output: it reports a path under the first reference naming it, so a
  // layout comes before art/names.json.
  const parts: CollectResult[] = [
    collectLayouts(root, content.rules.defaultStateNum, content.rules.codeInks),
    await collectResLists(root),
    await collectSoundFiles(root),
    collectSourceLiterals(root),
    collectTables(root, content.tables),
    collectNamed(content),
  ];
  return { refs: parts.flatMap((p) => p.refs), warnings: parts.flatMap((p) => p.warnings) };
}
