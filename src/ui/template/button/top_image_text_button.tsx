import { Image } from 'expo-image';

import { assetImageSource } from '../image/asset_images';
import { contentFitOf, type BoxFit } from '../image/box_fit';
import { ImageTextTile, type ImageTextLabel } from './image_text_tile';

export interface TopImageTextButtonProps extends ImageTextLabel {
  /** Asset path of the image. */
  image: string;
  imageWidth: number;
  imageHeight: number;
  maxLines: number;
  fit: BoxFit;
}

/** A bundled image above a label, the whole tile tappable. */
export function TopImageTextButton({ image, imageWidth, imageHeight, fit, ...label }: TopImageTextButtonProps) {
  return (
    <ImageTextTile
      testID="top-image-text-button"
      label={label}
      image={
        <Image
          source={assetImageSource(image)}
          // The tile's text names it; the picture is decoration (an empty alt: expo-image's web form reads only this).
          accessibilityLabel=""
          contentFit={contentFitOf(fit)}
          style={{ width: imageWidth, height: imageHeight }}
        />
      }
    />
  );
}
