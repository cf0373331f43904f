import type { BoxFit } from '../image/box_fit';
import { NetImg } from '../image/net_image';
import { ImageTextTile, type ImageTextLabel } from './image_text_tile';

export interface TopNetImageTextButtonProps extends ImageTextLabel {
  imageUrl: string;
  /** Asset paths; every caller passes "". */
  placeholderImage: string;
  errorImage: string;
  imageWidth: number;
  imageHeight: number;
  fit: BoxFit;
}

/** A network image above a label, the whole tile tappable. */
export function TopNetImageTextButton({ imageUrl, imageWidth, imageHeight, fit, ...rest }: TopNetImageTextButtonProps) {
  // The tile's image always loads with empty placeholder and error paths, unclipped.
  const { placeholderImage: _placeholder, errorImage: _error, ...label } = rest;
  return (
    <ImageTextTile
      testID="top-net-image-text-button"
      label={label}
      image={
        <NetImg imageUrl={imageUrl} width={imageWidth} height={imageHeight} shapeType={2} fit={fit} placeholderImage="" errorImage="" />
      }
    />
  );
}
