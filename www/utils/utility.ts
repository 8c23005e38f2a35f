/** `utility`: the utility gate and the interactions, under one name for every screen. */
import { app } from '../app';
import * as gate from './utilityGate';
import * as interactions from './interactions';

export const utility = { ...gate, ...interactions };

app.utils.utility = utility;
