// Web: the first press or key on the page says the user is about to do something, a good 50-100 ms
// before the tap it starts ends; code the start page does not use is brought in then.

const INTENT_EVENTS = ['pointerdown', 'touchstart', 'keydown'] as const;

/** Runs `task` at the user's first press or key, before the press becomes a tap. */
export function onFirstIntent(task: () => void): void {
  if (typeof window === 'undefined') {
    task();
    return;
  }
  const options = { capture: true, passive: true } as const;
  const once = () => {
    for (const type of INTENT_EVENTS) window.removeEventListener(type, once, options);
    task();
  };
  for (const type of INTENT_EVENTS) window.addEventListener(type, once, options);
}
