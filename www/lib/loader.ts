/** The full-screen loader of the start page. */
import $ from 'jquery';

export function showLoader(): void {
  $('#ajaxLoaderDiv').show();
}

export function hideLoader(): void {
  $('#ajaxLoaderDiv').hide();
}
