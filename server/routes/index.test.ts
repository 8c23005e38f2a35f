import { describe, expect, it } from 'vitest';
import { StandInServer } from '../StandInServer';
import { fixtureData } from '../fixtures/fixtureData';
import type { TimelineData } from './timelineData';

describe('the demo community of every family together', () => {
  it('gives each item its own id within its kind, so every item path finds one item', () => {
    const server = new StandInServer(fixtureData);
    const items = (server.db.timeline as TimelineData).items;
    const keys = items.map((item) => `${item.kso_type}:${item.id}`);
    const twice = keys.filter((key, at) => keys.indexOf(key) !== at);
    expect(twice).toEqual([]);
  });
});
