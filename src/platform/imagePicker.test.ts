import * as library from 'expo-image-picker';
import { ImagePicker, imagePickerDriver } from './imagePicker';

afterEach(() => jest.restoreAllMocks());

describe('the picture picker', () => {
  it('answers from its driver once a test has it take over (the set-up does)', async () => {
    imagePickerDriver.answer({ uri: 'file:///tmp/a.jpg' });
    await expect(ImagePicker.showImagePicker({ title: 'Foto' })).resolves.toEqual({
      uri: 'file:///tmp/a.jpg',
    });
    await expect(ImagePicker.showImagePicker({})).resolves.toEqual({ didCancel: true });
    expect(imagePickerDriver.opened).toEqual([{ title: 'Foto' }, {}]);
  });

  it.each([
    [{ canceled: true, assets: null }, { didCancel: true }],
    [{ canceled: false, assets: [{ uri: 'file:///cache/b.jpg' }] }, { uri: 'file:///cache/b.jpg' }],
    [{ canceled: false, assets: [] }, { error: 'no picture' }],
  ])('as loaded opens the photo library: %j gives %j', async (answer, expected) => {
    let fresh: typeof import('./imagePicker') | undefined;
    jest.isolateModules(() => {
      fresh = jest.requireActual<typeof import('./imagePicker')>('./imagePicker');
    });
    const launch = jest
      .spyOn(library, 'launchImageLibraryAsync')
      .mockResolvedValue(answer as never);
    await expect(fresh!.ImagePicker.showImagePicker({})).resolves.toEqual(expected);
    expect(launch).toHaveBeenCalledTimes(1);
  });
});
