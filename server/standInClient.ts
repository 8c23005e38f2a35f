/**
 * The stand-in server's own tests: a server on a free port and the requests of a signed-in member,
 * sent over HTTP with form fields as the app sends them.
 */
import type { DataSet } from './dataSet';
import { fixtureData } from './fixtures/fixtureData';
import { StandInServer } from './StandInServer';

/** A reply's status and parsed body. */
export type Call = (
  method: string,
  path: string,
  form?: Record<string, string>,
) => Promise<[number, unknown]>;

export interface StandIn {
  server: StandInServer;
  /** the requests of the member with this id, who is signed in from the start */
  as(memberId: number): Call;
  close(): Promise<void>;
}

/** A stand-in with the tests' data set unless another is given. */
export async function startStandIn(data: DataSet = fixtureData): Promise<StandIn> {
  const server = new StandInServer(data);
  const base = await server.listen(0);
  return {
    server,
    as(memberId) {
      const key = `test-key-${memberId}`;
      server.db.sessions.set(key, memberId);
      return async (method, path, form) => {
        const response = await fetch(base + path, {
          method,
          headers: { 'x-api-key': key, 'Content-Type': 'application/x-www-form-urlencoded' },
          body: form ? new URLSearchParams(form) : undefined,
        });
        return [response.status, await response.json()];
      };
    },
    close: () => server.close(),
  };
}
