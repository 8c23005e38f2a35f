/** `utility`: the utility gate and the interactions, under one name for every screen. */
import { app } from '../app';
import * as gate from '../adapters/utilityGate';
import * as interactions from '../screens/shared/interactions';
import * as commentOverlay from '../screens/shared/commentOverlay';
import * as review from '../screens/item/review';
import * as messages from '../screens/messages/messages';

export const utility = { ...gate, ...interactions, ...commentOverlay, ...review, ...messages };

app.utils.utility = utility;
