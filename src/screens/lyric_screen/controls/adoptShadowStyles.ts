/**
 * The control elements write their look as `<style>` blocks into their shadow roots, which the page's
 * content policy refuses. Before such a root is ever connected, each block becomes a constructed style
 * sheet adopted by the root, and its element a stand-in that no policy checks: an element named `style`
 * outside the HTML namespace, carrying that sheet as its `sheet`, so the elements' own code that looks
 * up `style` elements and inserts rules into their sheets finds what it expects.
 */
const STAND_IN_NAMESPACE = 'urn:lunaveil:adopted-style';
const STYLE_BLOCK = /<style([^>]*)>([\s\S]*?)<\/style>/g;
const PLACEHOLDER = 'lunaveil-style-slot';
const patched = new WeakSet<object>();
const guarded = new WeakSet<ShadowRoot>();

type HtmlSetter = (html: string) => void;

/** Whether the browser can adopt constructed sheets into shadow roots. */
export function canAdoptStyles(): boolean {
  return (
    typeof ShadowRoot !== 'undefined' &&
    'adoptedStyleSheets' in ShadowRoot.prototype &&
    typeof CSSStyleSheet !== 'undefined' &&
    'replaceSync' in CSSStyleSheet.prototype
  );
}

/** Makes every shadow root the given element classes attach take its styles by adoption. */
export function adoptShadowStyles(classes: Iterable<unknown>): void {
  if (!canAdoptStyles()) return;
  for (const candidate of classes) {
    if (typeof candidate !== 'function') continue;
    const proto = candidate.prototype as HTMLElement | undefined;
    if (!(proto instanceof HTMLElement) || patched.has(proto)) continue;
    patched.add(proto);
    const inherited = proto.attachShadow;
    Object.defineProperty(proto, 'attachShadow', {
      configurable: true,
      value(this: HTMLElement, init: ShadowRootInit): ShadowRoot {
        const root = inherited.call(this, init);
        guardRoot(root);
        return root;
      },
    });
  }
}

function guardRoot(root: ShadowRoot): void {
  if (guarded.has(root)) return;
  guarded.add(root);
  const setInner = Object.getOwnPropertyDescriptor(Element.prototype, 'innerHTML')?.set as
    | ((this: Element | ShadowRoot, html: string) => void)
    | undefined;
  const innerSetter = Object.getOwnPropertyDescriptor(ShadowRoot.prototype, 'innerHTML')?.set ?? setInner;
  const write = (set: HtmlSetter) => (html: string) => {
    const blocks: { attributes: string; css: string }[] = [];
    const safe = html.replace(STYLE_BLOCK, (_all, attributes: string, css: string) => {
      blocks.push({ attributes, css });
      return `<${PLACEHOLDER} data-block="${blocks.length - 1}"></${PLACEHOLDER}>`;
    });
    set(safe);
    if (blocks.length > 0) adoptInto(root, blocks);
  };
  const setHtml = (root as ShadowRoot & { setHTMLUnsafe?: HtmlSetter }).setHTMLUnsafe;
  if (setHtml) {
    Object.defineProperty(root, 'setHTMLUnsafe', {
      configurable: true,
      value: write((html) => setHtml.call(root, html)),
    });
  }
  if (innerSetter) {
    Object.defineProperty(root, 'innerHTML', {
      configurable: true,
      get: () => Object.getOwnPropertyDescriptor(ShadowRoot.prototype, 'innerHTML')?.get?.call(root),
      set: write((html) => innerSetter.call(root, html)),
    });
  }
}

/** Swaps the placeholders of this root and of the declarative roots inside it for adopted sheets. */
function adoptInto(root: ShadowRoot, blocks: readonly { attributes: string; css: string }[]): void {
  const roots = [root];
  for (let i = 0; i < roots.length; i++) {
    const current = roots[i];
    const sheets: CSSStyleSheet[] = [];
    for (const slot of [...current.querySelectorAll(PLACEHOLDER)]) {
      const block = blocks[Number(slot.getAttribute('data-block'))];
      sheets.push(standIn(slot, block));
    }
    if (sheets.length > 0) current.adoptedStyleSheets = [...current.adoptedStyleSheets, ...sheets];
    for (const element of current.querySelectorAll('*'))
      if (element.shadowRoot) roots.push(element.shadowRoot);
  }
}

function standIn(slot: Element, block: { attributes: string; css: string }): CSSStyleSheet {
  const holder = document.createElement('template');
  holder.innerHTML = `<span${block.attributes}></span>`;
  const attributes = holder.content.firstElementChild?.attributes ?? [];
  const media = [...attributes].find((a) => a.name === 'media')?.value;
  const sheet = new CSSStyleSheet(media ? { media } : undefined);
  sheet.replaceSync(block.css);
  const element = document.createElementNS(STAND_IN_NAMESPACE, 'style');
  for (const attribute of attributes) element.setAttribute(attribute.name, attribute.value);
  Object.defineProperty(element, 'sheet', { value: sheet });
  slot.replaceWith(element);
  return sheet;
}
