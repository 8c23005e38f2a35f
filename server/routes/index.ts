/** Every endpoint family of the stand-in server; each file registers its own routes. */
import type { StandInServer } from '../StandInServer';
import { registerSession } from './session';
import { registerTimeline } from './timeline';

export function registerAll(server: StandInServer): void {
  registerSession(server);
  registerTimeline(server);
}
