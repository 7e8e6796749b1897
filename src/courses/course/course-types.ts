/** The icon and names of each library type; a type outside the table shows neither. */
export interface LibraryTypeView {
  /**
   * Has to match an icon that the course page registers.
   */
  readonly icon: string;
  readonly cardName: string;
  readonly rowName: string;
}

/**
 * The keys are content types as libraryTypesOf returns them; exercises are left out there and have
 * no entry here.
 */
export const LIBRARY_TYPES: Readonly<Record<string, LibraryTypeView>> = {
  ebook: { icon: 'book', cardName: 'courses.books', rowName: 'courses.book' },
  text: { icon: 'document-text', cardName: 'courses.texts', rowName: 'courses.text' },
  audio: { icon: 'musical-notes', cardName: 'courses.audios', rowName: 'courses.audio' },
  image: { icon: 'images', cardName: 'courses.images', rowName: 'courses.image' },
  video: { icon: 'videocam', cardName: 'courses.videos', rowName: 'courses.video' },
};

export function libraryTypeView(type: string): LibraryTypeView | undefined {
  // The own-key check keeps a type such as 'constructor' from returning an inherited member of the
  // object.
  return Object.hasOwn(LIBRARY_TYPES, type) ? LIBRARY_TYPES[type] : undefined;
}
