/** `utility`: the utility gate and the interactions, under one name for every screen. */
import { app } from '../app';
import * as gate from '../adapters/utilityGate';
import * as interactions from './shared/interactions';
import * as commentOverlay from './shared/commentOverlay';
import * as review from './item/review';
import * as messages from './messages/messages';

export const utility = { ...gate, ...interactions, ...commentOverlay, ...review, ...messages };

app.utils.utility = utility;
