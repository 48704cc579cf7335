// What a DOM test reads off the screen, as a user (or a screen reader) would.

/** The texts of the loading indicators showing: each tells what is awaited, as a status. */
export const waitTexts = (): string[] => Array.from(document.querySelectorAll('[role="status"]')).map((e) => e.textContent ?? '')
