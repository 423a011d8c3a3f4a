/** What a text element needs to draw a text from the backend apart from its neighbours. */
interface TextIsolation {
  children: string;
  /** The browser's own isolation: the element's direction comes from its text. */
  dir?: 'auto';
}

export type IsolateText = (text: string) => TextIsolation;
