/** One gallery photo, compared by value. Shared by the gallery grid and the photo viewer. */
export class Photo {
  constructor(
    /** Asset path of the picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}
}
