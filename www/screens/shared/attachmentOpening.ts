/**
 * Opening an attachment of a detail screen on the phone: documents (and pictures on Android)
 * are downloaded with the download credential and handed to the phone's opener; pictures on
 * iOS go through the phone's image downloader and the in-app browser; audio and video stream.
 */
import $ from 'jquery';
import { app, dialogButton, dialogMsg, dialogTitle, url } from '../../app';
import { bridge } from '../../adapters/bridge';
import { alertPopUp } from '../../adapters/dialogs';
import type { AttachmentEntry } from './attachmentEntry';
import { settings } from '../../adapters/settings';

const fallbackName = 'attachment';

/**
 * The name a downloaded file is stored under: 7-bit ASCII only, no control characters, the last
 * path component only and no leading dots, so the server's name cannot reach outside the
 * downloads folder or hide the file.
 */
export function safeFileName(name: string): string {
  const ascii = Array.from(name)
    .filter((c) => {
      const code = c.charCodeAt(0);
      return code >= 32 && code <= 126;
    })
    .join('');
  const last = ascii.split(/[/\\]/).pop() ?? '';
  const trimmed = last.replace(/^\.+/, '').trim();
  return trimmed === '' ? fallbackName : trimmed;
}

/**
 * The attachment's address: the link below `domainName`, parsed, so it is percent-encoded once
 * (an encoded link stays as it is). Null for anything that is not an http or https address.
 */
export function attachmentAddress(link: string): string | null {
  const joined = /^[a-z][a-z0-9+.-]*:/i.test(link)
    ? link
    : `${url.domainName}${link.startsWith('/') ? '' : '/'}${link}`;
  try {
    const address = new URL(joined);
    return address.protocol === 'http:' || address.protocol === 'https:' ? address.href : null;
  } catch {
    return null;
  }
}

/** The download credential goes only to the community server itself. */
export function downloadHeaders(address: string): Record<string, string> {
  let sameOrigin: boolean;
  try {
    sameOrigin = new URL(address).origin === new URL(url.domainName).origin;
  } catch {
    sameOrigin = false;
  }
  return sameOrigin ? { Authorization: `Basic ${settings().downloadCredential}` } : {};
}

function alert(message: string): void {
  alertPopUp(dialogTitle.error, message, dialogButton.ok);
}

function hideDownloadBar(): void {
  $('.downloadInfoBar').prop('hidden', true);
}

/** Downloads a document (or an Android picture) and hands it to the phone's opener. */
export function docDownload(
  attachmentExtension: string,
  attachmentType: string,
  address: string,
  name: string,
): void {
  const phone = bridge();
  phone.download(address, safeFileName(name), downloadHeaders(address)).then(
    (stored) => {
      phone.openFile(stored, `${attachmentType}/${attachmentExtension}`).then(
        () => {
          setTimeout(hideDownloadBar, 1000);
        },
        () => {
          hideDownloadBar();
          alert(dialogMsg.fileopenerr);
        },
      );
    },
    () => {
      hideDownloadBar();
      alert(dialogMsg.downloaderr);
    },
  );
}

/** A picture on iOS: the phone's image downloader (no credential), then the in-app browser. */
export function imgDownload(
  _attachmentExtension: string,
  _attachmentType: string,
  address: string,
  _name: string,
): void {
  setTimeout(() => {
    const phone = bridge();
    phone.saveImage(address).then(
      () => {
        phone.openInAppBrowser(address);
        hideDownloadBar();
      },
      () => {
        alert(dialogMsg.downloaderr);
        hideDownloadBar();
      },
    );
  }, 500);
}

/** Audio and video stream: the in-app browser on iOS, the phone's player on Android. */
export function audioVideoDownload(
  _attachmentExtension: string,
  attachmentType: string,
  address: string,
  _name: string,
): void {
  const phone = bridge();
  if (app.globalVar.iOS) {
    if (phone.isOnline()) phone.openInAppBrowser(address);
    else alert(dialogMsg.connCheck);
    return;
  }
  const kind = attachmentType === 'audio' ? 'audio' : 'video';
  phone
    .playMedia(kind, address)
    .catch(() => alert(kind === 'audio' ? dialogMsg.audioerr : dialogMsg.videoerr));
}

/**
 * A tap on an attachment row: the click blocker for 1000 ms (one opening per double tap), the
 * download bar for documents and pictures, then the step for the entry's major type.
 */
export function openAttachment(entry: AttachmentEntry): void {
  $('#clickOverlay').show();
  setTimeout(() => $('#clickOverlay').hide(), 1000);
  const address = attachmentAddress(entry.link);
  const { attachmentType: type, attachmentExtension: extension, name } = entry;
  if (type !== 'application' && type !== 'image' && type !== 'audio' && type !== 'video') return;
  if (!address) {
    // Only web addresses are opened; say so as the step for this kind would.
    alert(
      type === 'audio' ? dialogMsg.audioerr : type === 'video' ? dialogMsg.videoerr : dialogMsg.downloaderr,
    );
    return;
  }
  if (type === 'application' || type === 'image') {
    $('.downloadInfoBar').prop('hidden', false);
    setTimeout(hideDownloadBar, 4000);
  }
  if (type === 'application') docDownload(extension, type, address, name);
  else if (type === 'image') {
    if (app.globalVar.iOS) imgDownload(extension, type, address, name);
    else docDownload(extension, type, address, name);
  } else audioVideoDownload(extension, type, address, name);
}
