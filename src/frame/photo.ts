/** One gallery photo, compared by value. Shared by the gallery grid and the photo viewer. */
export class Photo {
  constructor(
    /** Asset path of the picture. */
    readonly image: string,
    readonly title: string,
    readonly description: string,
    readonly fileName: string,
  ) {}

  /** Same title, description, picture and file name. */
  equals(other: Photo): boolean {
    return (
      this.title === other.title &&
      this.description === other.description &&
      this.image === other.image &&
      this.fileName === other.fileName
    );
  }

  toString(): string {
    return `Photo{title: ${this.title}, description: ${this.description}, image: ${this.image}, fileName: ${this.fileName}}`;
  }
}
