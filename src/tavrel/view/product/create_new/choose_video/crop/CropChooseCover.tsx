import { CoverCropper, type CoverCropperProps } from '../../crop/cover_cropper';

/** The video cover page's cropper. */
export function CropChooseCover(props: CoverCropperProps) {
  return <CoverCropper {...props} />;
}
