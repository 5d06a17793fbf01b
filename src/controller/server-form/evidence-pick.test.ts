/*
 * Exercises picking an evidence picture with a replaced platform picker and checks three results
 * together: the boolean answer, the file held for the field and the notices shown. A file is
 * already held before each pick, so the failing cases can show that it is left in place, and the
 * successful one that it is replaced.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { freshApp } from '../../test/app-harness.ts';
import {
  FakeImagePicker,
  fakePicture,
  UnreadablePictureError,
  type ImagePicker,
} from '../../platform/image-picker.ts';
import type { PickedFile } from '../../platform/picked-file.ts';
import { usePlatform } from '../../platform/platform.ts';
import { pickEvidence } from './evidence-pick.ts';
import { EvidenceFiles } from './server-form.ts';

/**
 * The limit is 1024 bytes, so the 2048-byte blob in the table below is over it.
 */
const receipt = { name: 'receipt', label: 'Payment Receipt', maxBytes: 1024 };
const earlier = fakePicture('earlier.jpg');

let notices: string[];
beforeEach(async () => {
  // The parentheses make this an assignment to the outer `notices`; without them the opening brace
  // would start a block.
  ({ notices } = await freshApp({ token: 't' }));
});

function pickerWithEarlierPick(picker: ImagePicker) {
  // Not a React hook: it swaps the platform's picker for this test.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  usePlatform({ imagePicker: picker });
  const files = new EvidenceFiles();
  // Put in directly rather than through `pickEvidence`, so this earlier file adds no notice of its
  // own.
  files.put('receipt', earlier);
  return files;
}

describe('picking an evidence picture', () => {
  it('keeps a picture at quality 50 and says so', async () => {
    const picker = new FakeImagePicker();
    const files = pickerWithEarlierPick(picker);
    picker.next = fakePicture('new.jpg');
    await expect(pickEvidence(files, receipt, 'camera')).resolves.toBe(true);
    expect(files.fileOf('receipt')?.name).toBe('new.jpg');
    // Pins the source and the options handed to the picker; the quality comes from
    // `evidencePictureOptions`.
    expect(picker.requests).toEqual([{ source: 'camera', options: { quality: 50 } }]);
    expect(notices).toEqual(['Payment Receipt Added']);
  });

  // Each row gives a name, the picker's behaviour and the expected notices. A cancel stays silent,
  // an unreadable picture gives a message key, and an ordinary error is shown as its own text.
  it.each<[string, () => Promise<PickedFile | undefined>, string[]]>([
    ['a cancel', () => Promise.resolve(undefined), []],
    [
      'a picture over the size the service takes',
      () => Promise.resolve({ name: 'big.jpg', blob: new Blob([new Uint8Array(2048)]) }),
      ['fileTooLarge'],
    ],
    [
      'a file that is no picture',
      () => Promise.reject(new UnreadablePictureError()),
      ['pictureCouldNotBeRead'],
    ],
    [
      'a refused permission',
      () => Promise.reject(new Error('permission denied')),
      ['Error: permission denied'],
    ],
  ])('keeps the earlier pick after %s', async (_case, answer, said) => {
    const files = pickerWithEarlierPick({ pickImage: answer });
    await expect(pickEvidence(files, receipt, 'gallery')).resolves.toBe(false);
    // Identity, not equality: the held file must be the same object that was put in beforehand.
    expect(files.fileOf('receipt')).toBe(earlier);
    expect(notices).toEqual(said);
  });
});
