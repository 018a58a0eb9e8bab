import { createStore } from 'jotai';
import { startTransition } from 'react';

export type AppStore = ReturnType<typeof createStore>;

/**
 * Events React draws for at once (its discrete and continuous ones): a change made while one is handled
 * is the user's own input, such as a typed letter.
 */
const INPUT_EVENTS = new Set([
  'beforeinput',
  'blur',
  'change',
  'click',
  'compositionend',
  'compositionstart',
  'contextmenu',
  'focus',
  'focusin',
  'focusout',
  'input',
  'keydown',
  'keypress',
  'keyup',
  'mousedown',
  'mousemove',
  'mouseup',
  'pointerdown',
  'pointermove',
  'pointerup',
  'scroll',
  'submit',
  'touchend',
  'touchmove',
  'touchstart',
  'wheel',
]);

function handlingInput(): boolean {
  if (typeof window === 'undefined') return false;
  const event = (window as { event?: Event }).event;
  return event !== undefined && INPUT_EVENTS.has(event.type);
}

/**
 * The provider container of the app. A change that does not come from the user's input (a store that
 * finished reading or writing, a promise that settled) re-renders the components watching it in a
 * transition, which React renders in slices between frames: drawing a page of years of records never
 * holds the page for long. A change made while an input event is handled is drawn at once.
 */
export function createAppStore(): AppStore {
  const store = createStore();
  const subscribe = store.sub;
  store.sub = (atom, listener) =>
    subscribe(atom, () => {
      if (handlingInput()) listener();
      else startTransition(listener);
    });
  return store;
}
