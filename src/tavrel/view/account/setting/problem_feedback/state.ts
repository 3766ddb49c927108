/*
 * Holds the picked pictures and the text controller of one feedback page.
 */
import type { GalleryAsset } from '../../../../../platform/gallery';
import { TextEditingController } from '../../../login/text_controller';
import { copyState } from '../../../../../framework';

export class ProblemFeedbackState {
  /** The picked images, in the picker's order. */
  imgList: readonly GalleryAsset[] = [];
  /**
   * The view writes typed text straight into this controller, so no action carries it.
   */
  opinionController = new TextEditingController();

  clone(): ProblemFeedbackState {
    return copyState(this);
  }
}

export function initState(): ProblemFeedbackState {
  return new ProblemFeedbackState();
}
