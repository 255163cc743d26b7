/*
 * Checks which requests UpdateServerFiles answers itself, passes on to the site or rejects, using
 * a site that echoes the url it was asked for.
 */
import { describe, expect, it } from 'vitest';
import type { FileSource } from '../../engine';
import { BuildSettings } from '../../game/platform/BuildSettings';
import { UpdateServerFiles } from './UpdateServerFiles';

const site: FileSource = { read: (url) => Promise.resolve(new TextEncoder().encode(JSON.stringify({ site: url }))) };
const files = new UpdateServerFiles(site);
/**
 * Adds the update server's folder, so each path goes through the mapping instead of straight to
 * the site.
 */
const json = async (path: string): Promise<unknown> => JSON.parse(new TextDecoder().decode(await files.read(`${BuildSettings.UPDATE_SERVER}/vokra/${path}`)));

describe('the update server of the development page', () => {
  it('answers the WeChat build’s novel list with a list of no novels, whatever query it carries', async () => {
    expect(await json(`version/novel/novel.json?${Math.random()}`)).toEqual({ novel: [] });
  });

  it('serves resources from the site and refuses what it does not hold', async () => {
    // The first res/ is cut off as the server's folder; the second belongs to the site's own path.
    expect(await json('res/res/atlas/home.json')).toEqual({ site: 'res/atlas/home.json' });
    await expect(json('version/novel/other.json')).rejects.toThrow(/404/);
  });
});
