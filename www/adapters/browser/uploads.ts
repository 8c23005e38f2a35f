/**
 * The browser's file upload: a multipart POST sent with XMLHttpRequest, the one browser request
 * that reports how much of its body has gone up.
 */
import { TransferError, type TransferResult, type UploadOptions } from '../bridge';

// Content-Length is the browser's to set, and Content-Type carries the multipart boundary.
const headersBrowsersSet = new Set(['content-length', 'content-type']);

export function sendMultipart(
  file: Blob,
  serverUrl: string,
  options: UploadOptions,
): Promise<TransferResult> {
  const form = new FormData();
  for (const [name, value] of Object.entries(options.params ?? {})) form.append(name, value);
  form.append(options.fileKey, new Blob([file], { type: options.mimeType }), options.fileName);
  return new Promise((resolve, reject) => {
    const request = new XMLHttpRequest();
    request.open('POST', serverUrl);
    for (const [name, value] of Object.entries(options.headers)) {
      if (!headersBrowsersSet.has(name.toLowerCase())) request.setRequestHeader(name, value);
    }
    const progress = options.onProgress;
    if (progress) {
      request.upload.addEventListener('progress', (event) => {
        progress(event.loaded, event.lengthComputable ? event.total : 0);
      });
    }
    request.addEventListener('load', () => {
      const answer = typeof request.responseText === 'string' ? request.responseText : '';
      if (request.status >= 200 && request.status < 300)
        resolve({ status: request.status, response: answer });
      else reject(new TransferError(request.status, answer));
    });
    const unreachable = (): void => reject(new TransferError(0));
    request.addEventListener('error', unreachable);
    request.addEventListener('abort', unreachable);
    request.addEventListener('timeout', unreachable);
    request.send(form);
  });
}
