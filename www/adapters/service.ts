/**
 * The JSON service: one JSON request to the service address, without gate, loader or dialog.
 * Any failure, and any reply that is not JSON, calls `errorCallback` without arguments.
 */
import $ from 'jquery';
import { app } from '../app';
import { parseJsonReply } from './pralo';
import { serviceDomain } from './settings';

function execute(
  path: string,
  method: string,
  record: unknown,
  successCallback: (reply: unknown) => void,
  errorCallback: () => void,
): void {
  void $.ajax({
    url: serviceDomain() + path,
    method: method.toUpperCase(),
    data: JSON.stringify(record),
    contentType: 'application/json',
    processData: false,
    crossDomain: true,
    cache: false,
    // No "Access-Control-Allow-Origin" on the request: it is a reply header, and asking for it
    // only makes a server's preflight refuse the request.
    headers: { 'X-Requested-With': 'XMLHttpRequest', 'x-api-key': app.api_Key },
    // Parsed here by content type; a reply is never run as script.
    dataType: 'text',
    success: (text: string, _status, xhr) => {
      const parsed = parseJsonReply(xhr.getResponseHeader('Content-Type'), text);
      if (parsed.json) successCallback(parsed.value);
      else errorCallback();
    },
    error: () => errorCallback(),
  });
}

export const service = { execute };
