/** The open pages of one kind that the feed's broadcasts reach; a page adds itself when it starts and leaves when it closes. */
export class OpenPages<T> {
  private readonly pages = new Set<T>();

  add(page: T): void {
    this.pages.add(page);
  }

  delete(page: T): void {
    this.pages.delete(page);
  }

  get all(): T[] {
    return [...this.pages];
  }
}
