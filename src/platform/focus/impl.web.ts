import { useEffect, type RefObject } from 'react';
import type { FocusLayer } from './index';

const FOCUSABLE =
  'button:not([disabled]), a[href], input:not([disabled]):not([type="hidden"]), select:not([disabled]), ' +
  'textarea:not([disabled]), [tabindex]:not([tabindex="-1"])';

function elementOf(ref: RefObject<unknown>): HTMLElement | null {
  return ref.current instanceof HTMLElement ? ref.current : null;
}

function reachable(el: HTMLElement): boolean {
  return !el.closest('[inert]') && el.getClientRects().length > 0 && getComputedStyle(el).visibility !== 'hidden';
}

function focusablesIn(root: HTMLElement): HTMLElement[] {
  return [...root.querySelectorAll<HTMLElement>(FOCUSABLE)].filter(reachable);
}

function focusInto(root: HTMLElement): void {
  const first = focusablesIn(root)[0];
  if (first) {
    first.focus({ preventScroll: true });
    return;
  }
  if (!root.hasAttribute('tabindex')) root.setAttribute('tabindex', '-1');
  root.focus({ preventScroll: true });
}

/** A modal layer that is not this one (a dialog opened above a drawer) keeps its own focus. */
function inOtherLayer(node: Node | null, root: HTMLElement): boolean {
  const el = node instanceof Element ? node : null;
  const modal = el?.closest('[aria-modal="true"]');
  return !!modal && !root.contains(modal) && !modal.contains(root);
}

/** The traps in force, newest last: only the newest acts. */
const traps: HTMLElement[] = [];

function trapFocus(root: HTMLElement): () => void {
  const opener =
    document.activeElement instanceof HTMLElement && document.activeElement !== document.body
      ? document.activeElement
      : null;
  traps.push(root);
  const isTop = () => traps[traps.length - 1] === root;
  if (!root.contains(document.activeElement)) focusInto(root);

  const onKeyDown = (event: KeyboardEvent) => {
    if (event.key !== 'Tab' || event.defaultPrevented || !isTop()) return;
    const current = document.activeElement;
    if (inOtherLayer(current, root)) return;
    const list = focusablesIn(root);
    if (list.length === 0) {
      event.preventDefault();
      return;
    }
    const first = list[0];
    const last = list[list.length - 1];
    const inside = root.contains(current);
    if (event.shiftKey && (!inside || current === first || current === root)) {
      event.preventDefault();
      last.focus({ preventScroll: true });
    } else if (!event.shiftKey && (!inside || current === last)) {
      event.preventDefault();
      first.focus({ preventScroll: true });
    }
  };
  const onFocusIn = (event: FocusEvent) => {
    const target = event.target instanceof Node ? event.target : null;
    if (!isTop() || !target || root.contains(target) || inOtherLayer(target, root)) return;
    focusInto(root);
  };
  document.addEventListener('keydown', onKeyDown, true);
  document.addEventListener('focusin', onFocusIn);

  return () => {
    document.removeEventListener('keydown', onKeyDown, true);
    document.removeEventListener('focusin', onFocusIn);
    const i = traps.lastIndexOf(root);
    if (i >= 0) traps.splice(i, 1);
    // give the focus back unless the user has already put it somewhere else
    const now = document.activeElement;
    const lost = now === null || now === document.body || root.contains(now);
    if (lost && opener?.isConnected) opener.focus({ preventScroll: true });
  };
}

export const useFocusTrap: FocusLayer['useFocusTrap'] = (ref, active) => {
  useEffect(() => {
    const root = active ? elementOf(ref) : null;
    return root ? trapFocus(root) : undefined;
  }, [ref, active]);
};

/**
 * The drawer's layout: its panel holds the content view; beside the panel lies the screen, whose view is
 * marked hidden while the drawer is open, and the dim overlay that closes the drawer on a tap.
 */
function drawerParts(content: HTMLElement): { panel: HTMLElement; screens: HTMLElement[] } | null {
  const panel = content.parentElement;
  const holder = panel?.parentElement;
  if (!panel || !holder) return null;
  const screens = [...holder.children]
    .filter((child) => child !== panel)
    .flatMap((child) => [...child.children].filter((c): c is HTMLElement => c.hasAttribute('aria-hidden')));
  return { panel, screens };
}

export const useDrawerFocus: FocusLayer['useDrawerFocus'] = (ref, open) => {
  useEffect(() => {
    const content = elementOf(ref);
    const parts = content && drawerParts(content);
    if (!content || !parts) return undefined;
    parts.panel.inert = !open;
    for (const screen of parts.screens) screen.inert = open;
    const release = open ? trapFocus(content) : undefined;
    return () => {
      for (const screen of parts.screens) screen.inert = false;
      release?.();
    };
  }, [ref, open]);
};

/*
 * Enter and Space on press targets. Buttons are real buttons and take both keys; other press targets are
 * views with a tab stop (links, tabs, rows), which react to Enter only, and a link not even to that, since
 * it waits for a native click that a view never gets. These keys are turned into the click the view reacts to.
 */
const NATIVE_CONTROLS = new Set(['BUTTON', 'A', 'INPUT', 'SELECT', 'TEXTAREA', 'SUMMARY']);
const PRESS_ROLES = new Set(['link', 'tab', 'menuitem', 'checkbox', 'radio', 'switch', 'option']);

function pressTarget(event: KeyboardEvent): HTMLElement | null {
  const el = event.target;
  if (!(el instanceof HTMLElement) || event.altKey || event.ctrlKey || event.metaKey || event.isComposing) return null;
  if (NATIVE_CONTROLS.has(el.tagName) || el.isContentEditable || el.tabIndex < 0) return null;
  if (!el.hasAttribute('tabindex') || el.getAttribute('aria-disabled') === 'true') return null;
  const role = el.getAttribute('role');
  return role === null || PRESS_ROLES.has(role) ? el : null;
}

let spaceOn: HTMLElement | null = null;

// in the capture phase: a view's own key handling stops the event before it would reach the document
document.addEventListener(
  'keydown',
  (event) => {
    const el = pressTarget(event);
    if (!el) return;
    if (event.key === ' ') {
      // no page scroll; the press happens on release, as with a button
      event.preventDefault();
      spaceOn = event.repeat ? spaceOn : el;
    } else if (event.key === 'Enter' && el.getAttribute('role') === 'link' && !event.repeat) {
      event.preventDefault();
      el.click();
    }
  },
  true,
);
document.addEventListener(
  'keyup',
  (event) => {
    if (event.key !== ' ') return;
    const el = spaceOn;
    spaceOn = null;
    if (el && el === event.target && el.isConnected) el.click();
  },
  true,
);
