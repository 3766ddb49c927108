/**
 * What loads with work creation: its pages, and the picture tools (pickers, cropper, gallery
 * copies, the picked-picture tile) that the settings' packages editor and problem feedback
 * reach through `import()` of this module. Loaded apart, the two would share the tools and
 * their libraries through a chunk that the first screen loads.
 */
export { ProductGuidePage } from './guide/page';
export { ImageItemWidget } from '../../../components/image_item_widget';
export { toChooseImageAction, toChooseOneImageAction } from '../../../utils/asset_picker';
export { CropImageRoute } from '../../../utils/crop_image';
export { saveToGallery } from '../../../utils/gallery_copy';
export { imageQualityFile } from '../../../utils/image_quality';
