import * as ImagePicker from 'expo-image-picker';

import { imagePicker } from './image_picker';

const asset = (uri: string) => ({ uri, width: 1, height: 1 }) as ImagePicker.ImagePickerAsset;

describe('native image picker', () => {
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ['keeps the order picked within the limit', { canceled: false, assets: ['a', 'b', 'c', 'd'].map(asset) }, ['a', 'b', 'c']],
    ['answers nothing when cancelled', { canceled: true, assets: null }, []],
  ] as const)('a pick of several %s', async (_, result, uris) => {
    const launch = jest.spyOn(ImagePicker, 'launchImageLibraryAsync').mockResolvedValue(result as ImagePicker.ImagePickerResult);
    expect(await imagePicker.pickImages(3)).toEqual(uris);
    expect(launch).toHaveBeenCalledWith({ mediaTypes: ['images'], allowsMultipleSelection: true, selectionLimit: 3, orderedSelection: true });
  });

  it('takes no photo without the camera permission', async () => {
    jest.spyOn(ImagePicker, 'requestCameraPermissionsAsync').mockResolvedValue({ granted: false } as ImagePicker.CameraPermissionResponse);
    const launch = jest.spyOn(ImagePicker, 'launchCameraAsync');
    expect(await imagePicker.takePhoto()).toBeNull();
    expect(launch).not.toHaveBeenCalled();
  });
});
