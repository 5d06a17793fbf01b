import type { PickedFile } from './picked-file.ts';
import { isNativePlatform } from './runtime.ts';

export type ImageSource = 'camera' | 'gallery';

export interface PickImageOptions {
  /** JPEG quality, 0 to 100. */
  quality: number;
  maxWidth?: number;
  maxHeight?: number;
}

/**
 * Lets the customer take or choose one picture; nothing when the customer cancels. A file
 * that is not a readable picture fails with `UnreadablePictureError`.
 */
export interface ImagePicker {
  pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedFile | undefined>;
}

export interface Size {
  width: number;
  height: number;
}

const limit = (value: number | undefined): number =>
  value !== undefined && Number.isFinite(value) && value > 0 ? value : Infinity;

/** The largest size within the limits that keeps the aspect ratio; never enlarges. */
export function fitWithin(size: Size, maxWidth?: number, maxHeight?: number): Size {
  const scale = Math.min(1, limit(maxWidth) / size.width, limit(maxHeight) / size.height);
  if (scale >= 1) return size;
  return {
    width: Math.max(1, Math.round(size.width * scale)),
    height: Math.max(1, Math.round(size.height * scale)),
  };
}

export interface EncodingPlan extends Size {
  /** For `canvas.toBlob`, 0 to 1. */
  quality: number;
}

/** How to re-encode a picture of `size`; nothing when it already meets the limits at full quality. */
export function planEncoding(size: Size, options: PickImageOptions): EncodingPlan | undefined {
  const target = fitWithin(size, options.maxWidth, options.maxHeight);
  const quality = Number.isFinite(options.quality) ? Math.min(100, Math.max(0, options.quality)) : 100;
  if (quality === 100 && target.width === size.width && target.height === size.height) return undefined;
  return { ...target, quality: quality / 100 };
}

/** The re-encoded picture is a JPEG, so its name says so. */
export function jpegName(name: string): string {
  const base = name.replace(/\.[^./\\]*$/, '');
  return `${base || 'image'}.jpg`;
}

/** A chosen file that cannot be decoded or re-encoded as a picture. */
export class UnreadablePictureError extends Error {
  override name = 'UnreadablePictureError';
  constructor() {
    super('the chosen file cannot be read as a picture');
  }
}

/**
 * Draws the picture at the planned size and encodes it as JPEG. A file the browser cannot
 * decode as a picture fails with `UnreadablePictureError`, so no unchecked file slips past
 * the limits and the caller can say why nothing was picked.
 */
async function reencode(file: PickedFile, options: PickImageOptions): Promise<PickedFile> {
  let bitmap: ImageBitmap;
  try {
    bitmap = await createImageBitmap(file.blob);
  } catch {
    throw new UnreadablePictureError();
  }
  try {
    const plan = planEncoding({ width: bitmap.width, height: bitmap.height }, options);
    if (!plan) return file;
    const canvas = document.createElement('canvas');
    canvas.width = plan.width;
    canvas.height = plan.height;
    const context = canvas.getContext('2d');
    if (!context) throw new UnreadablePictureError();
    // JPEG has no transparency: transparent parts become white rather than black.
    context.fillStyle = '#ffffff';
    context.fillRect(0, 0, plan.width, plan.height);
    context.drawImage(bitmap, 0, 0, plan.width, plan.height);
    const blob = await new Promise<Blob | null>((resolve) => {
      canvas.toBlob(resolve, 'image/jpeg', plan.quality);
    });
    if (!blob) throw new UnreadablePictureError();
    return { name: jpegName(file.name), blob };
  } finally {
    bitmap.close();
  }
}

/** Android: the camera plugin at full quality; the one re-encoding pass applies the limits. */
async function nativePick(source: ImageSource): Promise<PickedFile | undefined> {
  try {
    // The plugin's code loads with the first pick.
    const { Camera, MediaTypeSelection } = await import('@capacitor/camera');
    const media =
      source === 'camera'
        ? await Camera.takePhoto({ quality: 100, correctOrientation: true })
        : (
            await Camera.chooseFromGallery({
              mediaType: MediaTypeSelection.Photo,
              allowMultipleSelection: false,
              quality: 100,
            })
          ).results[0];
    const path = media?.webPath;
    if (!path) return undefined;
    const blob = await (await fetch(path)).blob();
    return { name: path.split('/').pop() ?? 'image.jpg', blob };
  } catch {
    // Cancelled, or the permission was refused.
    return undefined;
  }
}

function browserPick(source: ImageSource): Promise<PickedFile | undefined> {
  return new Promise((resolve) => {
    const input = document.createElement('input');
    input.type = 'file';
    input.accept = 'image/*';
    if (source === 'camera') input.setAttribute('capture', 'environment');
    input.hidden = true;
    const finish = (file: File | undefined) => {
      input.remove();
      resolve(file ? { name: file.name, blob: file } : undefined);
    };
    input.addEventListener('change', () => {
      finish(input.files?.[0]);
    });
    input.addEventListener('cancel', () => {
      finish(undefined);
    });
    document.body.append(input);
    input.click();
  });
}

function pickerWith(pick: (source: ImageSource) => Promise<PickedFile | undefined>): ImagePicker {
  return {
    async pickImage(source, options) {
      const picked = await pick(source);
      return picked ? reencode(picked, options) : undefined;
    },
  };
}

export interface PickRequest {
  source: ImageSource;
  options: PickImageOptions;
}

/** Tests set `next` (nothing means the customer cancelled); every request is recorded. */
export class FakeImagePicker implements ImagePicker {
  next: PickedFile | undefined;
  readonly requests: PickRequest[] = [];

  pickImage(source: ImageSource, options: PickImageOptions): Promise<PickedFile | undefined> {
    this.requests.push({ source, options });
    return Promise.resolve(this.next);
  }
}

/** A small stand-in picture for tests. */
export function fakePicture(name = 'picture.jpg'): PickedFile {
  return { name, blob: new Blob([new Uint8Array([0xff, 0xd8, 0xff, 0xd9])], { type: 'image/jpeg' }) };
}

export function createImagePicker(): ImagePicker {
  return pickerWith(isNativePlatform() ? nativePick : browserPick);
}
