/**
 * The app's stylesheet comes in the document for print only, so it never holds
 * the paint of the document's own frame (see vite.config.ts); this applies it
 * to the screen once it is in, before anything of the app is drawn. In the
 * dev server the styles come with the modules and there is nothing to wait for.
 */
export function applyAppStyles(doc: Document = document): Promise<void> {
  const links = Array.from(doc.querySelectorAll<HTMLLinkElement>('link[data-app-styles]'))
  return Promise.all(
    links.map(
      (link) =>
        new Promise<void>((resolve) => {
          const apply = (): void => {
            link.media = 'all'
            resolve()
          }
          if (link.sheet) apply()
          else {
            link.addEventListener('load', apply, { once: true })
            // A failed stylesheet still lets the app start, unstyled rather than blank.
            link.addEventListener('error', apply, { once: true })
          }
        }),
    ),
  ).then(() => undefined)
}
