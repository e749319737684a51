/** One photo of the garment form or of the note form. */
export class MyClothePathBean {
  /** A picture just picked from the gallery, still to upload. */
  isLocalFile: boolean;
  /** An address already stored on the server. */
  isRemoteUrl: boolean;
  /** The local file path or the address. */
  imgPath: string;
  /** ".png" on every entry. */
  imgSuffix: string;

  constructor(init: { isLocalFile: boolean; isRemoteUrl: boolean; imgPath: string; imgSuffix: string }) {
    this.isLocalFile = init.isLocalFile;
    this.isRemoteUrl = init.isRemoteUrl;
    this.imgPath = init.imgPath;
    this.imgSuffix = init.imgSuffix;
  }
}
