import { type AccessibilityPort } from './types';

const CONTRASTE = '(prefers-contrast: more)';
const TAMANHO_PADRAO_PX = 16;
const ESCALA_MAXIMA = 2;

let regiaoViva: HTMLElement | null = null;

/** A visually hidden live region, made on the first announcement. */
function regiao(): HTMLElement {
  if (regiaoViva === null || !regiaoViva.isConnected) {
    const el = document.createElement('div');
    el.setAttribute('role', 'status');
    el.setAttribute('aria-live', 'polite');
    el.setAttribute('aria-atomic', 'true');
    el.style.cssText =
      'position:absolute;width:1px;height:1px;margin:-1px;padding:0;overflow:hidden;' +
      'clip:rect(0 0 0 0);white-space:nowrap;border:0';
    document.body.appendChild(el);
    regiaoViva = el;
  }
  return regiaoViva;
}

function comDom(): boolean {
  return typeof document !== 'undefined';
}

/**
 * The root font size over the default one, read once and again only when it changes: reading it
 * forces the browser to recalculate styles, which every render would pay for (SizeConfig.init
 * runs in many components' renders). A hidden probe 1rem wide tells when the size changes (the
 * browser's font size setting), after the browser's own layout.
 */
let escala: number | null = null;
let vigiando = false;

function lerEscala(): number {
  const px = parseFloat(getComputedStyle(document.documentElement).fontSize);
  if (!Number.isFinite(px) || px <= 0) return 1;
  return Math.min(px / TAMANHO_PADRAO_PX, ESCALA_MAXIMA);
}

/** Starts the probe; false while there is no body to put it in yet. */
function vigiarEscala(): boolean {
  if (typeof ResizeObserver !== 'function') return true;
  if (!document.body) return false;
  const sonda = document.createElement('div');
  sonda.setAttribute('aria-hidden', 'true');
  sonda.style.cssText =
    'position:absolute;visibility:hidden;pointer-events:none;width:1rem;height:1px;top:0;left:0';
  document.body.appendChild(sonda);
  new ResizeObserver(() => {
    escala = lerEscala();
  }).observe(sonda);
  return true;
}

// The last control that had focus inside each tracked screen.
const ultimoFoco = new WeakMap<HTMLElement, HTMLElement>();

// The keyboard's focus: a blue ring with a white halo inside it, visible on light, blue, green,
// red and dark surfaces. Drawn inside the control, so that a full-width bar or a card in a
// scrolling list never has it cut by its neighbours. Only for the keyboard (:focus-visible): a
// tap or a click draws no ring. Text fields match :focus-visible on any focus, tapped or not; they
// show their own focused look (their outline or underline in the main colour) instead, and a
// ring drawn inside their rounded box would cover their first letter.
const ANEL_FOCO = `
:focus-visible {
  outline: 3px solid #1A4D8F !important;
  outline-offset: -3px !important;
  box-shadow: inset 0 0 0 6px #FFFFFF !important;
}
:focus:not(:focus-visible),
input:focus-visible,
textarea:focus-visible {
  outline: none !important;
  box-shadow: none !important;
}`;

// What Tab stops on: controls that are neither disabled nor taken out of the tab order.
const PARADAS = 'a[href], button, input, select, textarea, [tabindex]:not([tabindex="-1"])';

function paradas(node: HTMLElement): HTMLElement[] {
  return Array.from(node.querySelectorAll<HTMLElement>(PARADAS)).filter(
    (el) =>
      el.tabIndex >= 0 &&
      !(el as HTMLInputElement).disabled &&
      el.closest('[inert]') === null &&
      el.getClientRects().length > 0,
  );
}

/** The browser: a live region, `prefers-contrast`, the default font size, `inert`. */
export const accessibility: AccessibilityPort = {
  install() {
    if (!comDom() || document.getElementById('anel-foco')) return;
    const estilo = document.createElement('style');
    estilo.id = 'anel-foco';
    estilo.textContent = ANEL_FOCO;
    document.head.appendChild(estilo);
  },
  announce(text) {
    if (!comDom()) return;
    const el = regiao();
    // Emptied first, so the same words said twice are announced twice.
    el.textContent = '';
    setTimeout(() => {
      el.textContent = text;
    }, 50);
  },
  async isHighContrast() {
    return typeof window !== 'undefined' && window.matchMedia?.(CONTRASTE).matches === true;
  },
  onHighContrastChange(listener) {
    if (typeof window === 'undefined' || !window.matchMedia) return () => {};
    const media = window.matchMedia(CONTRASTE);
    const aoMudar = (e: MediaQueryListEvent) => listener(e.matches);
    media.addEventListener('change', aoMudar);
    return () => media.removeEventListener('change', aoMudar);
  },
  textScale() {
    if (!comDom()) return 1;
    escala ??= lerEscala();
    if (!vigiando) vigiando = vigiarEscala();
    return escala;
  },
  setInert(node, inert) {
    if (!(node instanceof HTMLElement) || node.inert === inert) return;
    node.inert = inert;
    if (inert) return;
    const anterior = ultimoFoco.get(node);
    const semFoco = document.activeElement === null || document.activeElement === document.body;
    if (anterior?.isConnected && semFoco) anterior.focus({ preventScroll: true });
  },
  trackFocus(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    const aoFocar = (e: FocusEvent) => {
      if (e.target instanceof HTMLElement) ultimoFoco.set(node, e.target);
    };
    node.addEventListener('focusin', aoFocar);
    return () => node.removeEventListener('focusin', aoFocar);
  },
  focus(node) {
    if (node instanceof HTMLElement) node.focus({ preventScroll: true });
  },
  trapFocus(node) {
    if (!(node instanceof HTMLElement)) return () => {};
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.key !== 'Tab' || e.altKey || e.ctrlKey || e.metaKey) return;
      const lista = paradas(node);
      const atual = document.activeElement;
      if (lista.length === 0) {
        e.preventDefault();
        return;
      }
      const primeiro = lista[0];
      const ultimo = lista[lista.length - 1];
      if (e.shiftKey && (atual === primeiro || atual === node || !node.contains(atual))) {
        e.preventDefault();
        ultimo.focus({ preventScroll: true });
      } else if (!e.shiftKey && (atual === ultimo || !node.contains(atual))) {
        e.preventDefault();
        primeiro.focus({ preventScroll: true });
      }
    };
    document.addEventListener('keydown', aoTeclar);
    return () => document.removeEventListener('keydown', aoTeclar);
  },
  onEscape(listener) {
    if (!comDom()) return () => {};
    const aoTeclar = (e: KeyboardEvent) => {
      if (e.key === 'Escape') {
        e.preventDefault();
        listener();
      }
    };
    document.addEventListener('keydown', aoTeclar);
    return () => document.removeEventListener('keydown', aoTeclar);
  },
};
