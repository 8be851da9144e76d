/*
 * Checks how the picture picker turns a choice into one answer, first through its scripted driver
 * and then through a freshly loaded module that still opens the photo library. The library's own
 * launch function is replaced by a spy, so no real screen opens. The last group calls
 * `keptPicture` directly with a fake copy maker, which shows both the answer and whether a copy
 * was asked for.
 */
import * as library from 'expo-image-picker';
import { ImagePicker, imagePickerDriver, keptPicture, type ScaleDown } from './imagePicker';

// Each row below spies on the library anew; restoring it keeps the count of one launch per row
// true.
afterEach(() => jest.restoreAllMocks());

describe('the picture picker', () => {
  it('answers from its driver once a test has it take over (the set-up does)', async () => {
    imagePickerDriver.answer({ uri: 'file:///tmp/a.jpg' });
    await expect(ImagePicker.showImagePicker({ title: 'Foto' })).resolves.toEqual({
      uri: 'file:///tmp/a.jpg',
    });
    // The one queued answer is used up by now, so the empty queue gives a cancel.
    await expect(ImagePicker.showImagePicker({})).resolves.toEqual({ didCancel: true });
    expect(imagePickerDriver.opened).toEqual([{ title: 'Foto' }, {}]);
  });

  it.each([
    [{ canceled: true, assets: null }, { didCancel: true }],
    [{ canceled: false, assets: [{ uri: 'file:///cache/b.jpg' }] }, { uri: 'file:///cache/b.jpg' }],
    [{ canceled: false, assets: [] }, { error: 'no picture' }],
  ])('as loaded opens the photo library: %j gives %j', async (answer, expected) => {
    // The set-up has switched the shared module to its driver. An isolated registry gives a new
    // instance whose `show` is still the photo library.
    let fresh: typeof import('./imagePicker') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');
    });
    // The picker imports the library only when it opens, so a spy set after the fresh load is
    // still in time. The rows give no width or height, which counts as 0, so the picture is kept
    // without a copy.
    const launch = jest
      .spyOn(library, 'launchImageLibraryAsync')
      .mockResolvedValue(answer as never);
    await expect(fresh!.ImagePicker.showImagePicker({})).resolves.toEqual(expected);
    expect(launch).toHaveBeenCalledTimes(1);
  });

  describe('the kept avatar on phones', () => {
    const copies: [string, { width: number; height: number }][] = [];
    const scaleDown: ScaleDown = async (uri, size) => {
      copies.push([uri, size]);
      return 'file:///cache/copy.jpg';
    };
    // The array is emptied in place because `scaleDown` keeps pushing to this same one.
    beforeEach(() => {
      copies.length = 0;
    });

    // The longer side comes down to 512 and the other follows: 4032x3024 gives 3024 * 512 / 4032 =
    // 384, and 1080x1920 gives 1080 * 512 / 1920 = 288. An undefined last column means that no
    // copy may be made.
    it.each([
      [
        'a big photo is replaced by its copy',
        { width: 4032, height: 3024 },
        { uri: 'file:///cache/copy.jpg' },
        [512, 384],
      ],
      [
        'a tall photo keeps its shape',
        { width: 1080, height: 1920 },
        { uri: 'file:///cache/copy.jpg' },
        [288, 512],
      ],
      [
        'a small picture goes as picked',
        { width: 400, height: 300 },
        { uri: 'file:///p.jpg' },
        undefined,
      ],
      [
        'an unknown size goes as picked',
        { width: 0, height: 0 },
        { uri: 'file:///p.jpg' },
        undefined,
      ],
      [
        'a file of another kind is refused',
        { width: 800, height: 800, mimeType: 'video/mp4' },
        { error: 'not a picture' },
        undefined,
      ],
      [
        'a file over 20 MB is refused unread',
        { width: 8000, height: 6000, fileSize: 21 * 1024 * 1024 },
        { error: 'picture too large' },
        undefined,
      ],
    ] as const)('%s', async (_case, asset, expected, copySize) => {
      await expect(keptPicture({ uri: 'file:///p.jpg', ...asset }, scaleDown)).resolves.toEqual(
        expected,
      );
      expect(copies).toEqual(
        copySize ? [['file:///p.jpg', { width: copySize[0], height: copySize[1] }]] : [],
      );
    });

    it('refuses a picture whose copy cannot be made, rather than uploading the whole file', async () => {
      // No type is given, so the type check lets the file through, and its size sends it to the
      // copy maker, whose rejection becomes an error answer.
      const failing: ScaleDown = () => Promise.reject(new Error('decode failed'));
      await expect(
        keptPicture({ uri: 'file:///p.heic', width: 5000, height: 5000 }, failing),
      ).resolves.toEqual({ error: 'not a picture' });
    });
  });
});
