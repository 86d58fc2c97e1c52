// Page options the page host reads from a page component.
declare module 'vue' {
  interface ComponentCustomOptions {
    /**
     * The page has the code of the pages one tap away loaded while the app is
     * idle, from its first touch on: those its `data-url` elements open, and,
     * given a list, those addresses too.
     */
    warmLinks?: boolean | string[]
  }
}
export {}
