/**
 * The profile photo: a picture from the camera or the album, through the phone bridge, uploaded
 * with the bridge's file transfer. The transfer works out the request's length itself.
 */
import $ from 'jquery';
import { app, dialogButton, dialogTitle, url } from '../../app';
import { bridge, TransferError } from '../../adapters/bridge';
import { noticePopUp } from '../../adapters/dialogs';
import { setAPI } from '../../adapters/pralo';
import { showInfoBar } from '../../adapters/infoBar';

export const uploadFailureText = 'Unable to upload image, please try again later.';
export const uploadPath = '/api/v2/users/update_picture';

/** What the photo functions show: the form's picture and its spinner. */
export interface PhotoTarget {
  showPicked(uri: string): void;
  spinner(shown: boolean): void;
}

/** The failure callback of picture taking: a cancel or a refusal shows nothing and changes nothing. */
export function onFail(message: unknown): unknown {
  return message;
}

function takePicture(source: 'camera' | 'album', target: PhotoTarget): void {
  bridge()
    .getPicture(source)
    .then(async (uri) => {
      if (!uri) return onFail('cancelled');
      target.showPicked(uri);
      // A picture that cannot be found or measured is not sent.
      await bridge().fileSize(uri);
      uploadImage(uri, target);
      return undefined;
    })
    .catch(onFail);
}

export function capturePhoto(target: PhotoTarget): void {
  takePicture('camera', target);
}

export function getPhoto(source: 'camera' | 'album', target: PhotoTarget): void {
  takePicture(source, target);
}

function failed(target: PhotoTarget): void {
  target.spinner(false);
  showInfoBar(uploadFailureText, true, 1000);
}

/** Sends the picture; a refused key leads to one silent sign-in and one more try, never more. */
export function uploadImage(uri: string, target: PhotoTarget, retried = false): void {
  target.spinner(true);
  bridge()
    .upload(uri, url.domainName + uploadPath, {
      fileKey: 'user[photo]',
      fileName: 'photo.png',
      mimeType: 'image/png',
      headers: {
        'X-Requested-With': 'XMLHttpRequest',
        ContentType: 'application/json',
        cache: 'false',
        'x-api-key': app.api_Key,
      },
    })
    .then(
      () => {
        target.spinner(false);
        noticePopUp(dialogTitle.alert, 'Picture updated successfully', dialogButton.ok);
        $('#panelProfilePic').attr('src', uri);
      },
      (error: unknown) => {
        if (error instanceof TransferError && error.status === 401 && !retried) {
          setAPI((answer) => {
            const accepted =
              typeof answer === 'object' &&
              answer !== null &&
              (answer as { status?: unknown }).status === 'success';
            if (accepted) uploadImage(uri, target, true);
            else failed(target);
          });
          return;
        }
        failed(target);
      },
    );
}
