import { existsSync, mkdirSync, readFileSync, readdirSync, renameSync, rmdirSync, statSync, unlinkSync, writeFileSync } from 'node:fs';
import { availableParallelism } from 'node:os';
import { dirname, join } from 'node:path';
import { collectAll } from './collect/collectAll';
import { ensureFonts } from './draw/fonts';
import type { ResourceRef } from './model';
import { type Plan, planResources } from './plan/plan';
import { type ArtContent, loadArtContent } from './rules';
import { sha1, stableJson, walkFiles } from './util';
import { aniDocument } from './write/aniFile';
import { encodeAtlas, encodePicture } from './write/encode';
import { FAVICON, favicon } from './write/favicon';
import { synthesize } from './write/wav';

export interface ArtOptions {
  /** The repository root (layouts/, config/tables/, src/, art/, public/). */
  root: string;
  /** The staging folder written to; default `<root>/build/public`. */
  out?: string;
  /** Where the record of what was written lives; default `<root>/build/.art-manifest.json`. */
  manifest?: string;
  /** Copy `<root>/public` into the output as well (default true). */
  copyPublic?: boolean;
  /** Rewrite everything even when unchanged. */
  force?: boolean;
  /** Extra references on top of what the collectors find (tests). */
  extraRefs?: ResourceRef[];
  content?: ArtContent;
}

export interface ArtReport {
  plan: Plan;
  warnings: string[];
  /** Output files written this run, and the ones left as they were. */
  written: string[];
  kept: number;
  removed: string[];
  files: number;
  bytes: number;
  ms: number;
}

interface Manifest {
  tool: string;
  /** Output path → key of what made it. */
  files: Record<string, string>;
}

/** One unit of work: the files it writes and the key that says whether they are current. */
interface Job {
  paths: string[];
  key: string;
  make: () => Promise<Uint8Array[]>;
}

/** Changes whenever the tool's own code does, so a new drawing reaches every file. */
function toolVersion(): string {
  const dir = import.meta.dirname;
  const files = walkFiles(dir, (r) => r.endsWith('.ts') && !r.endsWith('.test.ts'));
  return sha1(files.map((f) => f + '\0' + readFileSync(join(dir, f), 'utf8')).join('\0') + ensureFonts());
}

function readManifest(file: string): Manifest | null {
  try {
    const m = JSON.parse(readFileSync(file, 'utf8')) as Manifest;
    return m && typeof m.files === 'object' ? m : null;
  } catch {
    return null;
  }
}

/** Writes through a temporary file so a reader never sees half a file and hard links to the old one stay intact. */
function writeAtomic(file: string, data: Uint8Array): void {
  mkdirSync(dirname(file), { recursive: true });
  const tmp = `${file}.${process.pid}.tmp`;
  writeFileSync(tmp, data);
  renameSync(tmp, file);
}

function removeEmptyDirs(from: string, stop: string): void {
  let d = from;
  while (d.startsWith(stop) && d !== stop) {
    try {
      if (readdirSync(d).length > 0) return;
      rmdirSync(d);
    } catch {
      return;
    }
    d = dirname(d);
  }
}

async function runPool(jobs: readonly Job[], limit: number, run: (job: Job) => Promise<void>): Promise<void> {
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) await run(jobs[next++]);
  };
  await Promise.all(Array.from({ length: Math.min(limit, jobs.length) }, worker));
}

function jobsOf(plan: Plan, version: string): Job[] {
  const key = (kind: string, spec: unknown) => sha1(version + kind + stableJson(spec));
  const jobs: Job[] = [];
  for (const atlas of plan.atlases) {
    jobs.push({
      paths: [atlas.url, atlas.sheetPath],
      key: key('atlas', atlas),
      make: async () => {
        const a = await encodeAtlas(atlas);
        return [a.json, a.sheet];
      },
    });
  }
  for (const img of plan.images) jobs.push({ paths: [img.path], key: key('image', img), make: async () => [await encodePicture(img)] });
  for (const ani of plan.anis) {
    jobs.push({ paths: [ani.path], key: key('ani', ani), make: async () => [new TextEncoder().encode(JSON.stringify(aniDocument(ani)) + '\n')] });
  }
  for (const s of plan.sounds) jobs.push({ paths: [s.path], key: key('sound', s), make: async () => [synthesize(s.seed, s.music)] });
  jobs.push({ paths: [FAVICON], key: key('favicon', FAVICON), make: async () => [await favicon()] });
  return jobs;
}

/**
 * Collects every resource the client names and writes the placeholder art for
 * it into the staging folder. Unchanged outputs (same key, file present) are
 * left alone; outputs the previous run wrote and this one does not are removed.
 */
export async function runArt(opts: ArtOptions): Promise<ArtReport> {
  const t0 = performance.now();
  const root = opts.root;
  const out = opts.out ?? join(root, 'build', 'public');
  const manifestFile = opts.manifest ?? join(root, 'build', '.art-manifest.json');
  const content = opts.content ?? loadArtContent(root);
  const collected = await collectAll(root, content);
  const plan = planResources([...collected.refs, ...(opts.extraRefs ?? [])], content);
  const warnings = [...collected.warnings, ...plan.unknown.map((u) => `cannot make "${u.path}" (named by ${u.from})`)];

  const version = toolVersion();
  const old = readManifest(manifestFile);
  const oldFiles = old && old.tool === version && !opts.force ? old.files : {};
  const files: Record<string, string> = {};
  const written: string[] = [];
  let kept = 0;

  const jobs = jobsOf(plan, version);
  if (opts.copyPublic !== false) {
    const pub = join(root, 'public');
    for (const rel of walkFiles(pub)) {
      const bytes = readFileSync(join(pub, rel));
      jobs.push({ paths: [rel], key: sha1(bytes), make: async () => [bytes] });
    }
  }
  const seen = new Set<string>();
  const unique = jobs.filter((j) => {
    if (j.paths.some((p) => seen.has(p))) return false;
    for (const p of j.paths) seen.add(p);
    return true;
  });

  await runPool(unique, Math.max(2, availableParallelism()), async (job) => {
    const current = job.paths.every((p) => oldFiles[p] === job.key && existsSync(join(out, p)));
    if (!current) {
      const data = await job.make();
      job.paths.forEach((p, i) => writeAtomic(join(out, p), data[i]));
      written.push(...job.paths);
    } else kept += job.paths.length;
    for (const p of job.paths) files[p] = job.key;
  });

  const removed: string[] = [];
  for (const p of Object.keys(old?.files ?? {})) {
    if (files[p] !== undefined) continue;
    const full = join(out, p);
    if (existsSync(full)) {
      unlinkSync(full);
      removed.push(p);
      removeEmptyDirs(dirname(full), out);
    }
  }

  let bytes = 0;
  for (const p of Object.keys(files)) bytes += statSync(join(out, p)).size;
  writeAtomic(manifestFile, new TextEncoder().encode(JSON.stringify({ tool: version, files } satisfies Manifest, null, 1)));
  return { plan, warnings, written: written.sort(), kept, removed, files: Object.keys(files).length, bytes, ms: performance.now() - t0 };
}
