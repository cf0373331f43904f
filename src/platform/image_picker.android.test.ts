/*
 * Checks the phone's image picker against spied library calls: each test fixes the answer of the
 * system screen, then compares both the addresses returned and the exact options passed. A
 * cancelled screen must give an empty list for several pictures and null for one.
 */
import { Paths } from 'expo-file-system';
import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from './image_picker';

const asset = (uri: string) => ({ uri, width: 1, height: 1 }) as ImagePicker.ImagePickerAsset;

describe('native image picker', () => {
  // Puts the real library functions back, so one test's answer does not reach the next.
  afterEach(() => jest.restoreAllMocks());

  // The first row answers four pictures to a limit of 3, so it passes only if the picker cuts the
  // list itself as well as handing the limit to the library.
  it.each([
    ['keeps the order picked within the limit', { canceled: false, assets: ['a', 'b', 'c', 'd'].map(asset) }, ['a', 'b', 'c']],
    ['answers nothing when cancelled', { canceled: true, assets: null }, []],
  ] as const)('a pick of several %s', async (_, result, uris) => {
    const launch = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await imagePicker.pickImages(3)).toEqual(uris);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 3, orderedSelection: true });
  });

  it.each([
    ['the captured photo', { canceled: false, assets: [asset('file:///cache/ImagePicker/photo.jpg')] }, 'file:///cache/ImagePicker/photo.jpg'],
    ['nothing when cancelled', { canceled: true, assets: null }, null],
  ] as const)('takes with the back camera and answers %s', async (_, result, uri) => {
    // The camera is opened only after this permission is granted, so the test has to grant it
    // first.
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: true } as ImagePicker.CameraPermissionResponse);
    const launch = jest.spyOn(ImagePicker, 'launchCameraAsync').mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await imagePicker.takePhoto()).toBe(uri);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], cameraType: ImagePicker.CameraType.back });
  });

  it.each([
    ['the first picked image', { canceled: false, assets: ['file:///a.png', 'file:///b.png'].map(asset) }, 'file:///a.png'],
    ['nothing when cancelled', { canceled: true, assets: null }, null],
  ] as const)('picks one image at its own size and quality and answers %s', async (_, result, uri) => {
    const launch = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await imagePicker.pickImage()).toBe(uri);
    // The exact match also proves that no editing, resizing or quality option is passed.
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'] });
  });

  it('gives the cache folder as the temporary folder, without a trailing slash', () => {
    const folder = imagePicker.temporaryFolder();
    // The last character must not be a slash; putting one back must give the cache address
    // exactly.
    expect(folder).toMatch(/^file:\/\/.+[^/]$/);
    expect(`${folder}/`).toBe(Paths.cache.uri);
  });

  it('takes no photo without the camera permission', async () => {
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    // This spy has no answer of its own, because the camera must never be launched here.
    const launch = jest.spyOn(ImagePicker, 'launchCameraAsync');
    expect(await imagePicker.takePhoto()).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });
});
