/** Where `npm run screens` leaves its pictures and their index: inside the git-ignored reports folder. */
import { resolve } from 'node:path';

export const screensFolder = resolve(import.meta.dirname, '..', '..', 'reports', 'screens');
