import type { GalleryAsset } from '../../../../../platform/gallery';
import { TextEditingController } from '../../../login/text_controller';

export class ProblemFeedbackState {
  /** The picked images, in the picker's order. */
  imgList: readonly GalleryAsset[] = [];
  opinionController = new TextEditingController();

  clone(): ProblemFeedbackState {
    const next = new ProblemFeedbackState();
    next.imgList = this.imgList;
    next.opinionController = this.opinionController;
    return next;
  }
}

export function initState(): ProblemFeedbackState {
  return new ProblemFeedbackState();
}
