/**
 * The timeline's empty-list note says nothing useful without a network: screens that lead back
 * to the timeline hide it first when the People tab is selected and the phone is offline.
 */
import $ from 'jquery';
import { app } from '../../app';
import { bridge } from '../../adapters/bridge';

export function checkConnection(): void {
  if (bridge().networkType() === 'none') $('.divNoitemsTimeline').hide();
}

/** The back control of the community list, the profile page and the settings screen. */
export function backWithConnectionCheck(): void {
  if (app.globalVar.selectedListTimelineView === 'People') checkConnection();
  window.history.back();
}
