import { CoverCropper, type CoverCropperProps } from '../../crop/cover_cropper';

/** The audio cover page's cropper. */
export function CropChooseAudioCover(props: CoverCropperProps) {
  return <CoverCropper {...props} />;
}
