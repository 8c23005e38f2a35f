/*
 * Builds a server from each data set and looks for timeline items that share both kind and id.
 */
import { describe, expect, it } from 'vitest';
import { StandInServer } from '../StandInServer';
import { demoData } from '../demoData';
import { fixtureData } from '../fixtures/fixtureData';
import type { TimelineData } from './timelineData';

describe('every family of a data set together', () => {
  it.each([
    ['demo', demoData],
    ['fixture', fixtureData],
  ])('gives each %s item its own id within its kind, so every item path finds one item', (_set, data) => {
    const server = new StandInServer(data);
    const items = (server.db.timeline as TimelineData).items;
    const keys = items.map((item) => `${item.kso_type}:${item.id}`);
    // Keeps a key just at its second and later positions, so a failure prints the clashing keys
    // themselves.
    const twice = keys.filter((key, at) => keys.indexOf(key) !== at);
    expect(twice).toEqual([]);
  });
});
