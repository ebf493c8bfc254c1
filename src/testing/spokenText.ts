/** The text a reader hears: copies kept for looks (shadows, shine bands) are hidden from it. */
export function spokenText(element: Element): string {
  if (element.getAttribute('aria-hidden') === 'true') return '';
  return [...element.childNodes]
    .map((node) =>
      node.nodeType === Node.TEXT_NODE ? node.textContent : node instanceof Element ? spokenText(node) : '',
    )
    .join('');
}
