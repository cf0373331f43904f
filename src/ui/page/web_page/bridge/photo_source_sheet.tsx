import { Overlay } from '../../../overlay/overlay';
import { PhotoActionSheet } from '../../../template/action_sheet/photo_action_sheet';
import type { PhotoSource } from './bridge_host';

/** Opaque black behind the sheet. */
const BACKDROP = '#000000';

/** Shows the photo action sheet from the bottom; resolves with the choice, undefined when cancelled. */
export function choosePhotoSource(): Promise<PhotoSource> {
  return new Promise<PhotoSource>((resolve) => {
    const choose = (source: PhotoSource) => {
      Overlay.dismissDialog(tag);
      resolve(source);
    };
    const tag = Overlay.showDialog(
      () => (
        <PhotoActionSheet onTakePhoto={() => choose('camera')} onPickFromAlbum={() => choose('gallery')} onCancel={() => choose(undefined)} />
      ),
      { alignment: 'bottom', maskColor: BACKDROP, dismissOnTapOutside: false, dismissOnBack: false },
    );
  });
}
