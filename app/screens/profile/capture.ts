import type { CameraOptions } from '../../platform/types';

// The camera settings of the two picture sources. Pictures are scaled down
// before they are encoded: a 12-megapixel photo would otherwise travel as
// several megabytes of base64 text, while these sizes keep a face or a
// document's print clear at a few hundred kilobytes.

export const PROFILE_PICTURE_SIDE = 1024;
export const DOCUMENT_PICTURE_SIDE = 1600;

export type PictureSource = 'camera' | 'gallery';

function cameraOptions(source: PictureSource, side: number, correctOrientation: boolean): CameraOptions {
  return {
    quality: 75,
    destinationType: 0,
    sourceType: source === 'camera' ? 1 : 0,
    encodingType: 0,
    correctOrientation,
    targetWidth: side,
    targetHeight: side,
  };
}

export const profilePictureOptions = (source: PictureSource) => cameraOptions(source, PROFILE_PICTURE_SIDE, false);
export const documentPictureOptions = (source: PictureSource) => cameraOptions(source, DOCUMENT_PICTURE_SIDE, true);
