import { DialogAppUpData } from './DialogAppUpData';
import { UpdataBodyWidget } from './DialogAppUpDataView';
import { DialogLoading } from './DialogLoading';
import { LoadingWidget } from './DialogLoadingView';
import { DialogShareImg } from './DialogShareImg';
import { ImgWidget } from './DialogShareImgView';

/**
 * The one place that joins each dialog to its view, run once at start-up.
 * The dialog modules hold no view code (view-models open them), so a dialog
 * never depends on which page happened to load its view's file.
 */
export function registerDialogViews(): void {
  DialogLoading.view = (dialog) => <LoadingWidget dialog={dialog} />;
  DialogAppUpData.view = (dialog) => <UpdataBodyWidget dialog={dialog} />;
  DialogShareImg.view = (dialog) => <ImgWidget dialog={dialog} />;
}
