/** `utility`: the utility gate and the interactions, under one name for every screen. */
import { app } from '../app';
import * as gate from './utilityGate';
import * as interactions from './interactions';
import * as messages from './messages';

export const utility = { ...gate, ...interactions, ...messages };

app.utils.utility = utility;
