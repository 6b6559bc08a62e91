/** What the cropping view gives its controller: a crop of the current rectangle, PNG-encoded. */
export type CropRequest = () => Promise<Blob>;

/** The crop controller: the crop button asks the cropping view, through it, to crop. */
export class CropController {
  private request: CropRequest | null = null;

  /** The cropping view registers its crop; answers the removal. */
  attach(request: CropRequest): () => void {
    this.request = request;
    return () => {
      if (this.request === request) this.request = null;
    };
  }

  /** Crops the current rectangle of the full-resolution picture; fails when no cropping view is ready. */
  crop(): Promise<Blob> {
    if (!this.request) return Promise.reject(new Error('The cropping view is not ready'));
    return this.request();
  }
}
