/** A picked picture file: its local path. */
export interface PickedFile {
  readonly path: string;
}

/** One cell of the feedback pages' picture grid; not read from or written to JSON. */
export interface MediaAssetEntity {
  /** True for a picked picture, false for the add-button cell. */
  readonly isFile: boolean;
  readonly assetPath?: string;
  readonly file?: PickedFile;
}

export function MediaAssetEntity(isFile: boolean, assetPath?: string, file?: PickedFile): MediaAssetEntity {
  return { isFile, assetPath, file };
}

/** The add-button cell, kept last in the grid. */
export const addImageButtonCell: MediaAssetEntity = Object.freeze(
  MediaAssetEntity(false, 'assets/keld/images/add_img_btn_bg.png'),
);
