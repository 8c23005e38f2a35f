/** The latest released app version per platform (device_type 1 Android, 2 iOS). */
import type { StandInServer } from '../StandInServer';

export interface ReleasedVersion {
  latest_version: string;
  status: 'minor' | 'major';
}

export function registerVersion(server: StandInServer): void {
  const versions: Record<string, ReleasedVersion> = {
    '1': { latest_version: '1.0.0', status: 'minor' },
    '2': { latest_version: '1.0.0', status: 'minor' },
  };
  // The database and the route share this one object, so a change to an entry through
  // db.appVersions shows in the next reply.
  server.db.appVersions = versions;

  server.route('GET', '/api/v2/app_versions/latest', ({ query }) => {
    // A missing device_type becomes '', which has no entry and so ends in the 404.
    const released = versions[query.get('device_type') ?? ''];
    if (!released) return { status: 404, body: { error: 'Unknown device type' } };
    return { body: released };
  });
}
