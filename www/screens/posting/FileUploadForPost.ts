/**
 * Uploads of the attachment popup: on Android a file from the phone's file chooser, on iOS a
 * picture from the album. The file goes straight to the server through the bridge's upload,
 * with the loader and its progress shown, and ends in "Success" or "Failure Occured".
 */
import { app, dialogButton, dialogTitle, url } from '../../app';
import { bridge, type UploadOptions } from '../../adapters/bridge';
import { alertPopUp, noticePopUp, noticePopUpAlways } from '../../adapters/dialogs';
import { keyExpired, pralo } from '../../adapters/pralo';
import { isSending, sendOnce } from '../../lib/inFlight';
import { isAcceptedSignIn } from '../../models/LoginRecord';
import { hideLoader, showLoader } from '../../lib/loader';

/** The waits of a finished upload: before "Success", and after its "OK" before the popup closes. */
export const uploadSettleMs = 5000;

const uploadPath = '/api/v2/attachments/create';

/** The name a file goes up under: its address after the last "/". */
export function uploadFileName(address: string): string {
  return address.slice(address.lastIndexOf('/') + 1);
}

// --- progress, shown on the loader ------------------------------------------------------------

function progressBar(): HTMLProgressElement {
  const found = document.getElementById('uploadProgress');
  if (found instanceof HTMLProgressElement) return found;
  const bar = document.createElement('progress');
  bar.id = 'uploadProgress';
  bar.className = 'uploadProgress';
  bar.max = 100;
  bar.setAttribute('aria-label', 'Upload progress');
  document.getElementById('ajaxLoaderDiv')?.append(bar);
  return bar;
}

function showProgress(sent: number, total: number): void {
  const bar = progressBar();
  if (total > 0) bar.value = Math.min(100, Math.round((sent / total) * 100));
  else bar.removeAttribute('value');
}

function endProgress(): void {
  document.getElementById('uploadProgress')?.remove();
}

// --- the upload -------------------------------------------------------------------------------

function uploadOptions(address: string): UploadOptions {
  return {
    fileKey: 'data',
    fileName: uploadFileName(address),
    mimeType: 'text/plain',
    headers: {
      'X-Requested-With': 'XMLHttpRequest',
      ContentType: 'application/json',
      cache: 'false',
      'x-api-key': app.api_Key,
    },
    onProgress: showProgress,
  };
}

/** The options of an Android upload. */
export const optionsInitPost = uploadOptions;
/** The options of an iOS album upload. */
export const optionsInitPostForIphone = uploadOptions;

/**
 * Runs `send` with a live key: a key as old as the gates' re-sign-in age is renewed first, so a
 * form left open a long time still uploads.
 */
function withFreshKey(send: () => void, refused: () => void): void {
  if (!keyExpired()) {
    send();
    return;
  }
  pralo.setAPI((answer) => {
    if (isAcceptedSignIn(answer)) send();
    else refused();
  });
}

// One upload at a time: the browse icon does nothing while a file is going up.
const uploadKey = 'attachmentUpload';

function upload(address: string, win: () => void, fail: () => void): void {
  sendOnce(uploadKey, (release) => {
    const ended =
      (then: () => void): (() => void) =>
      () => {
        release();
        then();
      };
    withFreshKey(() => {
      showProgress(0, 0);
      bridge()
        .upload(address, url.domainName + uploadPath, uploadOptions(address))
        .then(ended(win), ended(fail));
    }, ended(failPost));
  });
}

/** Android: sends the chosen file. */
export function uploadImagePost(address: string): void {
  upload(address, winPost, failPost);
}

/** iOS: sends the album picture. */
export function uploadImageForIosChooser(address: string): void {
  upload(address, winIosChooser, failIosChooser);
}

/** "Success" after a wait, and after its "OK" another wait before the popup closes. */
export function winPost(): void {
  endProgress();
  showLoader();
  setTimeout(() => {
    noticePopUpAlways(dialogTitle.alert, 'Success', dialogButton.ok, () => {
      setTimeout(() => {
        hideLoader();
        app.selfDownloadDetails?.closeItemDetailPopup();
      }, uploadSettleMs);
    });
  }, uploadSettleMs);
}

export function failPost(): void {
  endProgress();
  hideLoader();
  alertPopUp(dialogTitle.alert, 'Failure Occured', dialogButton.ok);
}

export const winIosChooser = winPost;
export const failIosChooser = failPost;

// --- choosing ---------------------------------------------------------------------------------

/** A cancelled or failed album pick: nothing to tell. */
function onFail(): void {}

/** iOS: a picture from the album; its file is looked up before it goes. */
export function onPhotoURISuccessChooser(address: string | null): void {
  if (!address) {
    onFail();
    return;
  }
  bridge()
    .fileSize(address)
    .then(() => {
      showLoader();
      uploadImageForIosChooser(address);
    }, onFail);
}

export function getPhotoChooser(): void {
  noticePopUp(dialogTitle.alert, 'Select from Album', dialogButton.ok, () => {
    bridge().getPicture('album').then(onPhotoURISuccessChooser, onFail);
  });
}

/** The popup's browse icon, by the phone's platform. */
export function opendirec(): void {
  if (isSending(uploadKey)) return;
  const platform = bridge().device().platform;
  if (platform === 'Android') {
    bridge()
      .chooseFile()
      .then((picked) => {
        if (!picked) return;
        app.globalVar.uriofFile = picked.uri;
        showLoader();
        uploadImagePost(picked.uri);
      }, failPost);
  } else if (platform === 'iOS') {
    getPhotoChooser();
  }
}
