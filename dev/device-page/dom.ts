/** The device page's own elements, and the notes its cards show under their controls. */

export function element<T extends HTMLElement>(id: string): T {
  const found = document.getElementById(id);
  if (!found) throw new Error(`The device page has no #${id}`);
  return found as T;
}

/** Shows `text` in the note `id`; a bad one is marked so. */
export function note(id: string, text: string, bad = false): void {
  const target = element(id);
  target.textContent = text;
  target.classList.toggle('bad', bad);
}
